import * as Linking from 'expo-linking';

let latest: string | undefined;
let watching = false;
// A sign-in reply is answered once: a link kept from an earlier sign-in must not meet a later one.
const used = new Set<string>();

/** Starts noting the links the app is opened with, so a sign-in redirect can be read later. */
export function watchIncomingLinks(): void {
  if (watching) return;
  watching = true;
  Linking.addEventListener('url', event => {
    latest = event.url;
  });
}

/** Marks a link as answered, so that it is not offered again. */
export function markIncomingLinkUsed(link: string): void {
  used.add(link);
}

/** The latest link the app was opened with that has not been answered yet, if any. */
export async function latestIncomingLink(): Promise<string | undefined> {
  let link: string | undefined = latest;
  if (!link) {
    try {
      link = (await Linking.getInitialURL()) ?? undefined;
    } catch {
      link = undefined;
    }
  }
  return link && !used.has(link) ? link : undefined;
}
