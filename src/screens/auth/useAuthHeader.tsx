/*
 * Sets the native header of a signed-out screen from inside that screen, restating the options
 * whenever the navigation, title key or theme colours change.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { BackButton } from '../../components/BackButton';
import { t, type TextKey } from '../../i18n';
import { headerStyle } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

type HeaderNavigation = Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions' | 'goBack'>;

/** The header of a pushed signed-out screen: its title and our back button in place of the default arrow. */
export function useAuthHeader(navigation: HeaderNavigation, titleKey: TextKey): void {
  const { colors } = useTheme();
  // A layout effect runs before the frame is painted, so the default header does not flash first.
  useLayoutEffect(() => {
    // Keys after the spread win: this `headerStyle` replaces one the shared options may hold.
    navigation.setOptions({
      ...headerStyle,
      title: t(titleKey),
      headerBackVisible: false,
      headerStyle: { backgroundColor: String(colors.header.backgroundColor ?? colors.background) },
      headerTintColor: colors.text,
      headerLeft: () => <BackButton testID="header-back" color="primary" back={() => navigation.goBack()} />,
    });
  }, [navigation, titleKey, colors]);
}
