import * as Notifications from 'expo-notifications';
import { errorText } from '../helpers/errorText';
import { appLog } from '../platform/log/log';

/** Lets notifications that arrive in the foreground show, and registers for remote ones. */
export async function setUpNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
  });
  try {
    const { granted } = await Notifications.requestPermissionsAsync();
    if (!granted) return;
    await Notifications.getDevicePushTokenAsync();
  } catch (error) {
    // A build without push credentials still shows the app's own notifications.
    appLog.warn('Remote notifications not registered:', errorText(error));
  }
}
