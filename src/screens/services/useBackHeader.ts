import { useLayoutEffect } from 'react';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { t, type TextKey } from '../../i18n';

interface HeaderNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

/** A pushed screen's header: its title and a back button in place of the stack's arrow. */
export function useBackHeader(navigation: HeaderNavigation, titleKey: TextKey): void {
  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions({ title: t(titleKey), back: () => navigation.goBack() }));
  }, [navigation, titleKey]);
}
