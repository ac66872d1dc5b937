import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { addAndroidBackButtonHandler, removeAndroidBackButtonHandler } from '../../components/backButtonHandlers';

/** The way out of the jump-target screens: to the main tabs, never back into the stack; the back key too while shown. */
export function useBackToMain(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>): () => void {
  const toMain = useCallback(() => navigation.navigate('Main'), [navigation]);
  useFocusEffect(
    useCallback(() => {
      addAndroidBackButtonHandler(toMain);
      return () => removeAndroidBackButtonHandler(toMain);
    }, [toMain]),
  );
  return toMain;
}
