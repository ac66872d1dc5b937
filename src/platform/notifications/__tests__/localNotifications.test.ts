import * as Notifications from 'expo-notifications';
import { addNotificationOpenedHandler, postLocalNotification } from '../localNotifications';

jest.mock('expo-notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const listen = jest.mocked(Notifications.addNotificationResponseReceivedListener);

function open(content: Record<string, unknown>) {
  const listener = listen.mock.calls[0]?.[0] as (response: unknown) => void;
  listener({ notification: { request: { content } } });
}

describe('local notifications', () => {
  test('posts at once with title, body and data', async () => {
    await postLocalNotification({ title: 'Warning', body: 'Update', data: { type: 'UPGRADE' } });
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'Warning', body: 'Update', data: { type: 'UPGRADE' } },
      trigger: null,
    });
  });

  test('a refused notification is only a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    schedule.mockRejectedValueOnce(new Error('not allowed'));
    await expect(postLocalNotification({ title: 'a', body: 'b' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('opened notifications reach every handler until it unregisters, even when one fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = jest.fn(() => {
      throw new Error('broken');
    });
    const handler = jest.fn();
    addNotificationOpenedHandler(failing);
    const remove = addNotificationOpenedHandler(handler);
    expect(listen).toHaveBeenCalledTimes(1);

    open({ title: 'Warning', body: 'Update', data: { type: 'UPGRADE' } });
    expect(handler).toHaveBeenCalledWith({ title: 'Warning', body: 'Update', data: { type: 'UPGRADE' } });

    remove();
    open({ title: null, body: null, data: null });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenLastCalledWith({ title: undefined, body: undefined, data: {} });
    warn.mockRestore();
  });
});
