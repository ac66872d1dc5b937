import 'react-native-url-polyfill/auto';
import 'react-native-get-random-values';
import { AppRegistry, LogBox, Platform } from 'react-native';
import { appName } from './src/constants/manifest';
import { PhoneRoot } from './src/root/PhoneRoot';

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appName.name, () => PhoneRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appName.name, { rootTag });
}
