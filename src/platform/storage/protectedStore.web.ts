import { browserStore } from './browserStore';

// The web build has no keychain: protected values live in the browser's storage (a stated limit of the web build).
export const protectedStore = browserStore(() => globalThis.localStorage, 'varnel.protected:');
