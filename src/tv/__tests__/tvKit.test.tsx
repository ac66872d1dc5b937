import '../../components/__tests__/fontsLoaded';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../models/store';
import { TvSideMenu } from '../kit/TvSideMenu';
import { TvTile } from '../kit/TvTile';
import { readPixelRatio, scaleBy } from '../kit/tvStyleConstants';
import { tvNavigationRef } from '../TvNavigator';
import { keyUp, navigate, renderTv, seedTv } from './tvTestKit';

afterEach(() => jest.restoreAllMocks());

describe('px', () => {
  test.each([
    [1, 1920, 1080],
    [2, 960, 540],
    [1.5, 1280, 720],
  ])('at pixel ratio %s the frame is %s by %s', (ratio, width, height) => {
    const scale = scaleBy(readPixelRatio('android', () => ratio));
    expect([scale(1920), scale(1080)]).toEqual([width, height]);
  });

  test.each([
    ['the web', 'web', 2],
    ['a ratio that is no number', 'android', NaN],
    ['a ratio of 0', 'android', 0],
  ])('%s counts as ratio 1', (_label, os, ratio) => {
    expect(readPixelRatio(os, () => ratio)).toBe(1);
  });
});

describe('TvSideMenu', () => {
  const renderMenu = (onPress = jest.fn()) =>
    render(
      <Provider store={store}>
        <TvSideMenu active="devices" onPress={onPress} />
      </Provider>,
    );

  test.each([
    ['the user is the active account', undefined, 'tv@varnel.test'],
    ['a linked account is active', 'team', 'team@varnel.test'],
    ['the active account is nowhere', 'gone', 'tv@varnel.test'],
  ])('shows the e-mail of the active account: %s', (_label, activeId, email) => {
    seedTv();
    store.dispatch.accounts.set({ activeId, member: [{ id: 'team', email: 'team@varnel.test', created: new Date(0) }] });
    renderMenu();
    expect(screen.getByText(email)).toBeTruthy();
  });

  test('the active item holds the first focus and an item opens its route', () => {
    seedTv();
    const onPress = jest.fn();
    renderMenu(onPress);
    expect(screen.getByTestId('tv-menu-devices').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tv-menu-favorites').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent(screen.getByTestId('tv-menu-settings'), 'press', keyUp);
    expect(onPress).toHaveBeenCalledWith('Settings');
  });
});

describe('TvTile', () => {
  test('cuts its text to two lines and its meta to one; a touch does not choose it, the remote does', () => {
    const onPress = jest.fn();
    render(<TvTile testID="tile" text="A name long enough to need three lines on a tile" meta="meta" icon={<Text>icon</Text>} onPress={onPress} />);
    expect(screen.getByText('A name long enough to need three lines on a tile').props.numberOfLines).toBe(2);
    expect(screen.getByText('meta').props.numberOfLines).toBe(1);
    fireEvent(screen.getByTestId('tile'), 'press', { nativeEvent: {} });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('tile'), 'press', keyUp);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TvScreenFrame', () => {
  test('a frame without menu gives the content the whole row; one both loading and empty shows the loader', async () => {
    seedTv({ fetching: true });
    await renderTv();
    // Favourites: loading, and nothing found.
    expect(screen.getByTestId('tv-side-menu')).toBeTruthy();
    expect(screen.getByText('Loading devices...')).toBeTruthy();
    expect(screen.queryByText('Tap the star')).toBeNull();
    await navigate('DeviceDetail', { device: { id: 'nowhere', name: 'Handed' } });
    expect(screen.queryByTestId('tv-side-menu')).toBeNull();
  });

  test('a screen left and come back to draws its frame again: the marker reads "." while focused', async () => {
    seedTv();
    await renderTv();
    const markers = () => screen.getAllByTestId('tv-frame-marker', { includeHiddenElements: true }).map(marker => marker.props.children);
    expect(markers()).toEqual(['.']);
    await navigate('DeviceList');
    expect(markers()).toEqual(['-', '.']);
    await act(async () => void fireEvent(screen.getAllByTestId('tv-menu-favorites', { includeHiddenElements: true }).at(-1)!, 'press', keyUp));
    expect(markers()).toEqual(['.']);
    expect(tvNavigationRef.getRootState()?.routes.map(route => route.name)).toEqual(['Favorites']);
  });
});
