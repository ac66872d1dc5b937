import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Divider } from '../../components/Divider';
import { KeyboardPage } from '../../components/KeyboardPage';
import { t } from '../../i18n';
import type { DeviceParamList } from '../../navigation/routes';
import { spacing } from '../../theme/styleConstants';
import type { LevelPalette } from './LevelRow';
import { RouteChoiceList } from './RouteChoiceList';
import { useServiceContext } from '../../logic/services/useServiceContext';
import { useTheme } from '../../theme/ThemeProvider';

type Props = NativeStackScreenProps<DeviceParamList, 'ServiceSelection'>;

const SELECTION_PALETTE: LevelPalette = {
  availableDark: { icon: 'gray', label: 'gray', meta: 'grayDark' },
  availableLight: { icon: 'grayDark', label: 'grayDarkest', meta: 'grayDarker' },
  unavailableDark: { icon: 'grayDarker', label: 'grayDarker', meta: 'grayDark' },
  unavailableLight: { icon: 'grayLight', label: 'grayLight', meta: 'grayLight' },
};

/** The security level of a service's connection on a page of its own; choosing one goes back. */
export function ServiceSelection({ navigation, route }: Props) {
  const { colors } = useTheme();
  const context = useServiceContext(route.params);
  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions({ title: t('service_selection:title'), back: () => navigation.goBack() }));
  });
  if (!context.service) return null;
  return (
    <KeyboardPage>
      <Text style={[styles.epigraph, { color: colors.textMuted }]}>{t('service_selection:epigraph')}</Text>
      <Divider marginTop={15} marginBottom={10} />
      <RouteChoiceList
        {...context}
        handler={route.params?.application ?? context.handler}
        palette={SELECTION_PALETTE}
        rowStyle={styles.row}
        onChosen={() => navigation.goBack()}
      />
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  epigraph: { margin: spacing.lg },
  row: { paddingHorizontal: spacing.lg },
});
