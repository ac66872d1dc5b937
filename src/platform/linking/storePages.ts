/** The store entries of a handler's app, for when no installed app takes its address. */
export interface StoreApp {
  name: string;
  appStoreId?: number;
  playStoreId?: string;
}

export const APP_STORE_WEB = 'https://apps.apple.com/app/id';
export const PLAY_STORE_WEB = 'https://play.google.com/store/apps/details?id=';

/** The app's page in the App Store's app, or nothing without an id. */
export function appStorePage(app: StoreApp): string | undefined {
  return app.appStoreId ? 'itms-apps://apps.apple.com/app/id' + app.appStoreId : undefined;
}

/** The app's page in the Play Store's app, or nothing without a package name. */
export function playStorePage(app: StoreApp): string | undefined {
  return app.playStoreId ? 'market://details?id=' + encodeURIComponent(app.playStoreId) : undefined;
}

/** The app's store page on the web: the Play Store's where it has a package name, else the App Store's. */
export function webStorePage(app: StoreApp): string | undefined {
  if (app.playStoreId) return PLAY_STORE_WEB + encodeURIComponent(app.playStoreId);
  if (app.appStoreId) return APP_STORE_WEB + app.appStoreId;
  return undefined;
}
