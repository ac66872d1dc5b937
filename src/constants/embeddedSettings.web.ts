/** The web bundle's own copy of the build settings: only those the web build reads (set by app.config.ts). */
export const EMBEDDED_SETTINGS = process.env.EXPO_PUBLIC_VARNEL_WEB_SETTINGS;
