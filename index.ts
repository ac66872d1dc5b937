import 'react-native-url-polyfill/auto';
import 'react-native-get-random-values';
import { AppRegistry, LogBox, Platform } from 'react-native';
import { appName } from './src/constants/manifest';
import { isTvForm } from './src/platform/device/formFactor';
import { App } from './src/root/PhoneRoot';

LogBox.ignoreAllLogs(true);

// The TV form is read once here; until the TV root exists both forms start the phone root.
export const tvForm = isTvForm();

AppRegistry.registerComponent(appName.name, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
