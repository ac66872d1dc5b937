/** The web app is loaded at its "/auth" page by the sign-in redirect; nothing to watch. */
export function watchIncomingLinks(): void {}

export async function latestIncomingLink(): Promise<string | undefined> {
  return globalThis.location?.href;
}
