import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { addAndroidBackButtonHandler, removeAndroidBackButtonHandler } from '../../components/backButtonHandlers';

/**
 * The way out of the jump-target screens: back to the main tabs below them, never into the stack;
 * the back key too while one of them is shown.
 */
export function useBackToMain(navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'popTo'>): () => void {
  const toMain = useCallback(() => navigation.popTo('Main'), [navigation]);
  useFocusEffect(
    useCallback(() => {
      addAndroidBackButtonHandler(toMain);
      return () => removeAndroidBackButtonHandler(toMain);
    }, [toMain]),
  );
  return toMain;
}
