/** The web app is loaded at its "/auth" page by the sign-in redirect; nothing to watch. */
export function watchIncomingLinks(): void {}

const used = new Set<string>();

export function markIncomingLinkUsed(link: string): void {
  used.add(link);
}

export async function latestIncomingLink(): Promise<string | undefined> {
  const link = globalThis.location?.href;
  return link && !used.has(link) ? link : undefined;
}
