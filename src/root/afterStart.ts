// What a web start does not need, in one chunk: code that two chunks shared would be fetched by every start.
export { SignedInNavigator } from '../navigation/SignedInNavigator';
export { authScreens } from '../screens/auth';
export { TvApp } from '../tv/TvApp';
