/*
 * Runs the message toast against a real store that holds the ui model alone, and checks when a
 * text appears and when it goes. Tests write the ui fields by dispatching 'ui/set', the toast
 * shows the text, and after 2.5 s or a press it clears the field in the store. Timing is steered
 * by fake timers, so the tests can stop between two deadlines and see which timer is in force.
 */
import './fontsLoaded';
import { init } from '@rematch/core';
import immerPlugin from '@rematch/immer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { ui } from '../../models/ui';
import { MessageToast } from '../MessageToast';

/**
 * Builds a new store for each call, so no message carries over between tests. The initial text
 * sits in the state before the first render, which is how a message present at start is simulated.
 */
function setup(initial?: string) {
  const store = init({ models: { ui } as never, plugins: [immerPlugin()], redux: { initialState: { ui: { message: initial } } } });
  render(
    <Provider store={store}>
      <MessageToast>
        <Text>Screen</Text>
      </MessageToast>
    </Provider>,
  );
  // Dispatching inside act lets the toast's render and effects finish before the next line, so a
  // timer started by the message exists when the clock is moved on.
  const set = (fields: Record<string, unknown>) => act(() => void store.dispatch({ type: 'ui/set', payload: fields }));
  const say = (text: string | undefined) => set({ message: text });
  // Reads the state anew on each call; a state object kept from before a dispatch would still show
  // the old fields.
  const uiState = () => (store.getState() as unknown as { ui: Record<string, unknown> }).ui;
  const message = () => uiState().message as string | undefined;
  return { say, set, uiState, message };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('MessageToast', () => {
  // Fake timers must be in place before the toast renders, or its timer would run on the real
  // clock and wait() would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the message above the screen and clears it within 2.5 s', () => {
    const { say, message } = setup();
    expect(screen.getByText('Screen')).toBeTruthy();
    expect(screen.queryByTestId('message-toast')).toBeNull();
    say('Saved');
    expect(screen.getByText('Saved')).toBeTruthy();
    wait(2499);
    wait(1);
    expect(message()).toBeUndefined();
    expect(screen.queryByTestId('message-toast')).toBeNull();
    expect(screen.getByText('Screen')).toBeTruthy();
  });

  test('a message present at start is shown and cleared too', () => {
    const { message } = setup('Welcome');
    expect(screen.getByText('Welcome')).toBeTruthy();
    wait(2500);
    expect(message()).toBeUndefined();
  });

  test('pressing the toast clears the message at once', () => {
    const { say, message } = setup();
    say('Tap me');
    fireEvent.press(screen.getByTestId('message-toast'));
    expect(message()).toBeUndefined();
  });

  test("an earlier message's timer never clears a newer message", () => {
    const { say, message } = setup();
    // 'First' would end at 2500 ms. 'Second' arrives at 1500, is still there at 2500, and goes at
    // 4000 after its own 2.5 s.
    say('First');
    wait(1500);
    say('Second');
    wait(1000);
    expect(message()).toBe('Second');
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1500);
    expect(message()).toBeUndefined();
  });

  test('the same text said again while it shows counts from its own showing', () => {
    const { say, message } = setup();
    say('Saved');
    wait(1500);
    // The field holds an equal string before and after this dispatch, so a timer tied to the text
    // alone would not start again. The message must outlast 2500 ms and go at 4000.
    say('Saved');
    wait(1000);
    expect(message()).toBe('Saved');
    wait(1500);
    expect(message()).toBeUndefined();
  });

  test('the same text said again after clearing shows again for its own time', () => {
    const { say, message } = setup();
    say('Again');
    wait(2500);
    // The first showing has ended and emptied the field, so the same text counts as a new message
    // with a full 2.5 s of its own.
    say('Again');
    expect(screen.getByText('Again')).toBeTruthy();
    wait(1000);
    expect(message()).toBe('Again');
    wait(1500);
    expect(message()).toBeUndefined();
  });
});

describe('MessageToast with a message that is not text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows an error put there as its message and still clears it', () => {
    const { say, message } = setup();
    // React cannot render an Error object as a child, so the toast has to show its message text
    // instead.
    say(new Error('Request failed') as never);
    expect(screen.getByText('Request failed')).toBeTruthy();
    wait(2500);
    expect(message()).toBeUndefined();
  });
});

describe('MessageToast with the error and success texts of effects', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(['errorMessage', 'successMessage'])('shows the %s and clears that field only', field => {
    const { set, uiState } = setup();
    // The computed key writes the one field that the case names and leaves the others unset.
    set({ [field]: 'GraphQL: refused' });
    expect(screen.getByText('GraphQL: refused')).toBeTruthy();
    wait(2500);
    expect(uiState()[field]).toBeUndefined();
    expect(screen.queryByTestId('message-toast')).toBeNull();
  });

  test('a failure that follows a success replaces it, so the failure is what the user reads', () => {
    const { set, say, uiState } = setup();
    say('ann@example.com successfully linked to your account.');
    wait(500);
    // The success text is 500 ms old and would show for two more seconds; the error takes its
    // place at once.
    set({ errorMessage: 'GraphQL: No account with the e-mail ann@example.com' });
    expect(screen.getByText('GraphQL: No account with the e-mail ann@example.com')).toBeTruthy();
    expect(screen.queryByText('ann@example.com successfully linked to your account.')).toBeNull();
    // The press has to clear the field that is being shown, here errorMessage.
    fireEvent.press(screen.getByTestId('message-toast'));
    expect(uiState().errorMessage).toBeUndefined();
  });

  test('the same error said again while it shows counts from its own showing', () => {
    const { set, uiState } = setup();
    set({ errorMessage: 'GraphQL: refused' });
    wait(1500);
    // Same timing as for a plain message: said again at 1500 ms, the error is still there at 2500
    // and gone at 4000.
    set({ errorMessage: 'GraphQL: refused' });
    wait(1000);
    expect(uiState().errorMessage).toBe('GraphQL: refused');
    wait(1500);
    expect(uiState().errorMessage).toBeUndefined();
  });
});
