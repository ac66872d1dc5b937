/*
 * Checks the notice shown while the cloud is out of reach, and the probe that finds out when it is
 * back. Tests report request results through noteReach, which changes a reach state shared by the
 * whole module; the notice follows that state and, while it is down, sends a probe at a fixed
 * interval. The content below must stay mounted throughout.
 */
import './fontsLoaded';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeTestStore } from '../../../jest/testStore';
import { isCloudReachable, noteReach } from '../../services/cloudReach';
import { http } from '../../services/http';
import { OfflineNotice, REACH_PROBE_MS } from '../OfflineNotice';

// The probe asks the GraphQL endpoint that a store's preferences hold.
makeTestStore();

const OFFLINE = 'The cloud cannot be reached. Check your network connection; the app tries again by itself.';
/**
 * Has the shape of a request that got no answer: a network error code and no response.
 */
const noAnswer = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

/**
 * The effect in Screen runs once per mount, so a count of 1 at the end proves that the notice came
 * and went without remounting the content.
 */
let mounts = 0;
function Screen() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>the device list</Text>;
}

function show() {
  // The provider holds back its children until it knows the insets, and no native side measures
  // them in a test, so they are given here.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <OfflineNotice>
        <Screen />
      </OfflineNotice>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
  // The reach state outlives a test, so a failure noted in the previous one would otherwise show
  // the notice from the start.
  noteReach({ replied: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('one notice while the cloud is out of reach, however many requests fail; the screens below stay mounted', () => {
  show();
  expect(screen.queryByText(OFFLINE)).toBeNull();
  act(() => {
    for (let request = 0; request < 3; request++) noteReach({ failure: noAnswer() });
  });
  expect(screen.getAllByText(OFFLINE)).toHaveLength(1);
  expect(screen.getByText('the device list')).toBeTruthy();
  // A refusal is an answer: the cloud is there.
  act(() => noteReach({ failure: Object.assign(new Error('Request failed with status code 403'), { response: { status: 403 } }) }));
  expect(screen.queryByText(OFFLINE)).toBeNull();
  expect(mounts).toBe(1);
});

test('a time-out is no lost cloud: the request tells it itself', () => {
  show();
  act(() => noteReach({ failure: Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }) }));
  expect(screen.queryByText(OFFLINE)).toBeNull();
});

test('while out of reach the cloud is asked every 10 s, and the notice goes once it answers', async () => {
  // The first probe fails and the later ones get an answer, so the notice has to survive one round
  // before it goes.
  const post = jest.spyOn(http, 'post').mockRejectedValueOnce(noAnswer()).mockResolvedValue({ data: { data: { login: { id: 'u1' } } } });
  show();
  act(() => noteReach({ failure: noAnswer() }));
  // One millisecond short of the interval; the async act also lets the promise of a probe settle
  // before the assertions.
  await act(async () => jest.advanceTimersByTime(REACH_PROBE_MS - 1));
  expect(post).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(post).toHaveBeenCalledTimes(1);
  expect(screen.getByText(OFFLINE)).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(REACH_PROBE_MS));
  expect(post).toHaveBeenCalledTimes(2);
  expect(isCloudReachable()).toBe(true);
  expect(screen.queryByText(OFFLINE)).toBeNull();
  // Back in reach, it asks no more.
  await act(async () => jest.advanceTimersByTime(3 * REACH_PROBE_MS));
  expect(post).toHaveBeenCalledTimes(2);
});
