/**
 * A followed link's address may hold its credentials: the tab's history entry is given the app's
 * root address in its place, so neither the address bar nor the back button brings it back.
 */
export function forgetLinkAddress(): void {
  const location = globalThis.location;
  const history = globalThis.history;
  if (!location || !history || (location.pathname === '/' && !location.search)) return;
  history.replaceState(history.state, '', '/');
}
