import './src/platform/polyfills/installPolyfills';
// Expo's start-up effects (among them the web's chunk loader) run before any module of the app.
import 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';
import { appName } from './src/constants/manifest';
import { whenTextsReady } from './src/i18n';
import { isTvForm } from './src/platform/device/formFactor';
import { appRoot } from './src/root/appRoot';

LogBox.ignoreAllLogs(true);

// The form is chosen once, here: a TV platform, or the web build opened with "?tv=1".
export const tvForm = isTvForm();

AppRegistry.registerComponent(appName.name, () => appRoot(tvForm));

// Inlined at build time: every other build drops this line and the module with it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an import cannot be left out of a build
if (process.env.EXPO_PUBLIC_VARNEL_BENCH === '1') require('./src/root/benchHook');

// The first render has its texts: a web start in a language whose table is a chunk waits for it.
if (Platform.OS === 'web') {
  whenTextsReady(() => AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') }));
}
