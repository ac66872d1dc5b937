// Phones carry every sign-in screen in the one bundle.
export { authScreens as signedOutScreens } from '../screens/auth';
