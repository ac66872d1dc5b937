// Phones carry the whole app in one bundle: the signed-in tree is there from the start.
export { SignedInNavigator as SignedInTree } from './SignedInNavigator';

export function preloadSignedInTree(): void {}
