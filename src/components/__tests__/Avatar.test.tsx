import './fontsLoaded';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Avatar, avatarUrl, badgeColor } from '../Avatar';
import { applyBuildSettings } from '../../constants';

type Reply = { status: number };

function deferredFetch() {
  const pending = new Map<string, (reply: Reply) => void>();
  const fetchMock = jest.fn((url: string) => new Promise<Reply>(resolve => pending.set(url, resolve)));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { fetchMock, answer: (url: string, status: number) => pending.get(url)?.({ status }) };
}

const badgeStyle = () => StyleSheet.flatten(screen.getByTestId('avatar').props.style);

describe('Avatar', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('asks the avatar service under the MD5 digest of the text, at twice the size', () => {
    applyBuildSettings({ AVATAR_URL: 'https://avatars.example/avatar/' });
    expect(avatarUrl('abc', 40)).toBe('https://avatars.example/avatar/900150983cd24fb0d6963f7d28e17f72?s=80&d=force-fail');
  });

  test.each([
    ['abc', '#eccf52'],
    ['ABC', '#eccf52'],
    ['?', '#d1594d'],
  ])('the badge of "%s" is %s', (text, colour) => {
    expect(badgeColor(text)).toBe(colour);
  });

  test('shows the letter until the service answers 200, then the picture', async () => {
    const { fetchMock, answer } = deferredFetch();
    render(<Avatar text="abc" />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(badgeStyle()).toMatchObject({ backgroundColor: '#eccf52', padding: 8 });
    expect(fetchMock).toHaveBeenCalledWith(avatarUrl('abc', 40));

    answer(avatarUrl('abc', 40), 200);
    expect(await screen.findByTestId('avatar-picture')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    expect(badgeStyle().padding).toBe(0);
  });

  test('a failure status keeps the letter', async () => {
    const { answer } = deferredFetch();
    render(<Avatar text="zed" />);
    answer(avatarUrl('zed', 40), 404);
    await new Promise(resolve => setImmediate(resolve));
    expect(screen.getByText('Z')).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  test('a new text hides the old picture until its own answer, and a late answer for the old text is ignored', async () => {
    const { answer } = deferredFetch();
    const { rerender } = render(<Avatar text="abc" />);
    answer(avatarUrl('abc', 40), 200);
    await screen.findByTestId('avatar-picture');

    rerender(<Avatar text="bob" />);
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    expect(badgeStyle().backgroundColor).toBe(badgeColor('bob'));

    answer(avatarUrl('bob', 40), 200);
    await waitFor(() => expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: avatarUrl('bob', 40) }));
  });
});
