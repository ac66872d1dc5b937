/** When the phone's maker and model may be read: at once on phones. */
export function nameReadingAllowed(): Promise<void> {
  return Promise.resolve();
}
