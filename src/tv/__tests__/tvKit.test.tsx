/*
 * Exercises the TV kit against the shared test store: the frame's scale, the side menu, the tile
 * and the states of the screen frame. The store outlives a single test, so the tests that read it
 * call seedTv first and then render either one component alone or the whole navigator through
 * renderTv. Presses are fired with the remote-key payload of the test kit, because a tile ignores
 * a press without one.
 */
import '../../components/__tests__/fontsLoaded';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../../jest/testStore';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../theme/contrast';
import { colorBadge } from '../../theme/styleConstants';
import { TvSideMenu } from '../kit/TvSideMenu';
import { letterColor } from '../../components/Avatar';
import { TvTile } from '../kit/TvTile';
import { frameScale } from '../kit/tvStyleConstants';
import { tvNavigationRef } from '../TvNavigator';
import { device, keyUp, navigate, renderTv, seedTv } from './tvTestKit';

afterEach(() => jest.restoreAllMocks());

describe('frameScale', () => {
  // The expected scale is the smaller of width / 1920 and height / 1080: 1080 by 1920 gives 0.5625
  // against 1.78, so 0.5625; 2560 by 1080 gives 1.33 against 1, so 1. A size of 0 by 0 has to give
  // 1, since a scale of 0 would shrink the frame to nothing.
  test.each([
    ['a 1920 by 1080 window', 1920, 1080, 1],
    ['a 4K one', 3840, 2160, 2],
    ['a 720p one', 1280, 720, 2 / 3],
    // Other shapes keep the proportions: the picture fits the narrower side, the other is letterboxed.
    ['a tall one', 1080, 1920, 0.5625],
    ['a wide one', 2560, 1080, 1],
    ['a window not measured yet', 0, 0, 1],
  ])('%s scales the frame by %s', (_label, width, height, scale) => {
    expect(frameScale(width, height)).toBeCloseTo(scale, 6);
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
    // Must follow seedTv, which empties member and clears activeId. The id 'gone' matches neither
    // the user nor a member, so the menu falls back to the user's own e-mail.
    store.dispatch.accounts.set({ activeId, member: [{ id: 'team', email: 'team@varnel.test', created: new Date(0) }] });
    renderMenu();
    expect(screen.getByText(email)).toBeTruthy();
  });

  test.each(colorBadge)("the avatar's letter reads on the badge colour %s", color => {
    expect(contrastRatio(letterColor(color), color)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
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
    // Without an eventKeyAction the press counts as a touch and must not reach onPress.
    fireEvent(screen.getByTestId('tile'), 'press', { nativeEvent: {} });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('tile'), 'press', keyUp);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TvScreenFrame', () => {
  test('a frame without menu gives the content the whole row; one both loading and empty shows the loader', async () => {
    // One device is listed but none is a favourite, so with fetching on the Favourites screen is
    // loading and empty at once.
    seedTv({ fetching: true, devices: [device('nowhere', { name: 'Listed' })] });
    await renderTv();
    // Favourites: loading, and nothing found.
    expect(screen.getByTestId('tv-side-menu')).toBeTruthy();
    expect(screen.getByText('Loading devices...')).toBeTruthy();
    expect(screen.queryByText('Tap the star')).toBeNull();
    await navigate('DeviceDetail', { deviceId: 'nowhere' });
    expect(screen.getByText('Listed')).toBeTruthy();
    expect(screen.queryByTestId('tv-side-menu')).toBeNull();
  });

  test('a screen left and come back to draws its frame again: the marker reads "." while focused', async () => {
    seedTv();
    await renderTv();
    // The marker is aria-hidden, so a query finds it only with includeHiddenElements; that also
    // reaches screens lower in the stack.
    const markers = () => screen.getAllByTestId('tv-frame-marker', { includeHiddenElements: true }).map(marker => marker.props.children);
    expect(markers()).toEqual(['.']);
    await navigate('DeviceList');
    // Bottom of the stack first: Favorites stays mounted without focus under DeviceList.
    expect(markers()).toEqual(['-', '.']);
    // Both mounted screens draw a menu, so the last match belongs to the one on top.
    await act(async () => void fireEvent(screen.getAllByTestId('tv-menu-favorites', { includeHiddenElements: true }).at(-1)!, 'press', keyUp));
    expect(markers()).toEqual(['.']);
    // A single route proves that the menu popped back to the existing Favorites instead of pushing
    // a second one.
    expect(tvNavigationRef.getRootState()?.routes.map(route => route.name)).toEqual(['Favorites']);
  });
});
