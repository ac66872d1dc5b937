import * as Linking from 'expo-linking';

let latest: string | undefined;
let watching = false;

/** Starts noting the links the app is opened with, so a sign-in redirect can be read later. */
export function watchIncomingLinks(): void {
  if (watching) return;
  watching = true;
  Linking.addEventListener('url', event => {
    latest = event.url;
  });
}

/** The latest link the app was opened with, if any. */
export async function latestIncomingLink(): Promise<string | undefined> {
  if (latest) return latest;
  try {
    return (await Linking.getInitialURL()) ?? undefined;
  } catch {
    return undefined;
  }
}
