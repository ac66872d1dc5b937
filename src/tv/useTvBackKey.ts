import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { addBackButtonHandler, removeBackButtonHandler } from '../platform/backKey/backKey';

/** The back key goes back one screen wherever a screen can go back; elsewhere the platform keeps it. */
export function useTvBackKey(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    const back = () => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    addBackButtonHandler(back);
    return () => removeBackButtonHandler(back);
  }, [navigation]);
}
