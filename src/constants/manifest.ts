/** The app itself: its versions and the name its root is registered under. */
export const manifest = {
  version: '1.1.0',
  versionTv: '1.0.3',
} as const;

export const appName = {
  name: 'varnel',
  displayName: 'varnel',
} as const;
