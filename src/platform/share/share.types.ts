/** What is handed to the share sheet. */
export interface ShareContent {
  /** The sheet's title, where the platform shows one. */
  title?: string;
  /** The subject, for receivers that take one (mail). */
  subject?: string;
  message: string;
}

/**
 * How a share ended: handed to another app, closed by the user, copied to the clipboard (where
 * there is no sheet), or not possible at all. A share never throws.
 */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';
