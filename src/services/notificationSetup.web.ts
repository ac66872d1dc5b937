/** The browser shows the app's notifications where the user allowed them; there is nothing to register. */
export async function setUpNotifications(): Promise<void> {
  return undefined;
}
