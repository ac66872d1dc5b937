// What a phone or web start does not need, in one chunk: the signed-in screens and the signed-out screens past the sign-in form.
export { SignedInNavigator } from '../navigation/SignedInNavigator';
export { authScreens } from '../screens/auth';
