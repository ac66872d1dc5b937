/** The build settings the bundler inlined into this bundle (set by app.config.ts). */
export const EMBEDDED_SETTINGS = process.env.EXPO_PUBLIC_VARNEL_BUILD_SETTINGS;
