import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { addAndroidBackButtonHandler, removeAndroidBackButtonHandler } from '../../platform/backKey/backButtonHandlers';

/** A navigation that can go back to the route named. */
interface PopTo<Route extends string> {
  popTo: (route: Route) => void;
}

/**
 * The way out of the jump-target screens to the screen below them, never further into the stack;
 * the back key too while one of them is shown.
 */
export function useBackTo<Route extends string>(navigation: PopTo<NoInfer<Route>>, route: Route): () => void {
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
export function useBackToMain(navigation: PopTo<'Main'>): () => void {
  return useBackTo(navigation, 'Main');
}
