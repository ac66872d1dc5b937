import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import * as Font from 'expo-font';

let loading: Promise<void> | undefined;

/** Loads the icon font's faces once; icons drawn before it ends appear when it has. */
export function configureIcons(): Promise<void> {
  loading ??= Font.loadAsync((FontAwesome5 as { font?: Record<string, Font.FontSource> }).font ?? {}).catch(
    (error: unknown) => {
      loading = undefined;
      console.warn('Icon font failed to load', error instanceof Error ? error.message : error);
    },
  );
  return loading;
}
