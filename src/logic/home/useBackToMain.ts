import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { addAndroidBackButtonHandler, removeAndroidBackButtonHandler } from '../../platform/backKey/backButtonHandlers';

type PopTo = Pick<NativeStackNavigationProp<ParamListBase>, 'popTo'>;

/**
 * The way out of the jump-target screens to the screen below them, never further into the stack;
 * the back key too while one of them is shown.
 */
export function useBackTo(navigation: PopTo, route: string): () => void {
  const back = useCallback(() => navigation.popTo(route), [navigation, route]);
  useFocusEffect(
    useCallback(() => {
      addAndroidBackButtonHandler(back);
      return () => removeAndroidBackButtonHandler(back);
    }, [back]),
  );
  return back;
}

/** Back to the main tabs. */
export function useBackToMain(navigation: PopTo): () => void {
  return useBackTo(navigation, 'Main');
}
