import './fontsLoaded';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { defaultApplications } from '../../helpers/applications';
import type { ConnectionRecord } from '../../models/connections';
import { store } from '../../../jest/testStore';
import { shareText } from '../../platform/share/share';
import type { IConnection } from '../../services/connectionEngine';
import { TvConnectedPanel } from '../../tv/screens/TvConnectedPanel';
import { ConnectedPanel } from '../ConnectedPanel';
import { RELATIVE_TIME_REFRESH_MS } from '../RelativeTime';

jest.mock('../../platform/share/share', () => ({ shareText: jest.fn(async () => 'copied') }));

const SERVICE = 's-1';
const start = Date.parse('2024-05-01T12:00:00Z');

function live(fields: Partial<IConnection> = {}): IConnection {
  return {
    id: 'c1',
    p2p: false,
    expiresIn: 28_800,
    requestedAt: new Date(start - 3600_000),
    url: 'http://proxy.example:40000',
    host: 'proxy.example:40000',
    hostname: 'proxy.example',
    protocol: 'http',
    port: 40000,
    ...fields,
  };
}

function show(fields: Partial<ConnectionRecord>, Panel: typeof ConnectedPanel | typeof TvConnectedPanel = ConnectedPanel) {
  const record: ConnectionRecord = {
    application: defaultApplications[2]!,
    tokens: {},
    isPublic: false,
    p2p: false,
    missingTokens: [],
    url: 'http://proxy.example:40000',
    serviceID: SERVICE,
    deviceID: 'd1',
    state: 'connected',
    prompt: false,
    launch: false,
    waiting: false,
    port: 0,
    name: '',
    iConnection: live(),
    ...fields,
  };
  store.dispatch.connections.set({ key: SERVICE, value: record });
  const onLaunch = jest.fn();
  render(
    <Provider store={store}>
      <Panel service={{ id: SERVICE }} onLaunch={onLaunch} />
    </Provider>,
  );
  return onLaunch;
}

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  (shareText as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  store.dispatch.connections.delete({ id: SERVICE });
});

test('a proxy connection: its address, Launch, the private lock, and when it closes from its request time, told again each minute', () => {
  const onLaunch = show({});
  expect(screen.getByTestId('connected-address')).toHaveTextContent('http://proxy.example:40000');
  fireEvent.press(screen.getByTestId('launch-button'));
  expect(onLaunch).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Private')).toBeTruthy();
  // Requested an hour ago with eight hours to live.
  expect(screen.getByTestId('connection-closes')).toHaveTextContent('Connection closes in 7 hours');
  act(() => jest.advanceTimersByTime(31 * RELATIVE_TIME_REFRESH_MS));
  expect(screen.getByTestId('connection-closes')).toHaveTextContent('Connection closes in 6 hours');
});

const credentials = { ...defaultApplications[2]!, id: 'creds', android: { launch: 'http://[username]:[password]@[host]/exam?p=[pin]' } };
credentials.ios = credentials.android;

test.each([
  ['that needs encoding', 'p w', 'http://ann:p%20w@proxy.example:40000/exam?p=1'],
  // Its text also stands in the scheme, the path and the query: only its own place is hidden.
  ['of one letter', 'p', 'http://ann:p@proxy.example:40000/exam?p=1'],
])('a password %s is hidden on the panel where it stands; the copy hands on the working address', (_name, password, url) => {
  show({ isPublic: true, application: credentials, url, tokens: { ...live(), username: 'ann', password, pin: '1' } });
  expect(screen.getByTestId('connected-address')).toHaveTextContent('http://ann:[password]@proxy.example:40000/exam?p=1');
  expect(screen.getByText('Public')).toBeTruthy();
  fireEvent.press(screen.getByTestId('copy-address'));
  expect(shareText).toHaveBeenCalledWith(expect.objectContaining({ message: url }));
});

test('the TV panel hides a password of one letter only where it stands, as the phone does', () => {
  show({ application: credentials, url: 'http://ann:p@proxy.example:40000/exam?p=1', tokens: { ...live(), username: 'ann', password: 'p', pin: '1' } }, TvConnectedPanel);
  expect(screen.getByTestId('connected-address')).toHaveTextContent('http://ann:[password]@proxy.example:40000/exam?p=1');
});

test('a peer-to-peer connection has no closing time; an empty launch address shows only the badge', () => {
  show({ url: '', iConnection: live({ p2p: true, expiresIn: Infinity, id: '' }) });
  expect(screen.queryByTestId('connection-closes')).toBeNull();
  expect(screen.queryByTestId('connected-address')).toBeNull();
  expect(screen.queryByTestId('launch-button')).toBeNull();
  expect(screen.getByText('Private')).toBeTruthy();
});

test('nothing shows without a live connection', () => {
  show({ iConnection: undefined, state: undefined });
  expect(screen.toJSON()).toBeNull();
});
