/*
 * Shows one kind of service with a picker for its default handler. The kind comes from the route's
 * `serviceType`, the choices from the offered handlers, and a pick is written to the
 * `serviceDefaults` preference under the kind's type. The picker keeps no state of its own here:
 * the write changes the store, and the new value comes back through the lookup.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dropdown } from '../../components/Dropdown';
import { getDefaultApplication, services } from '../../helpers/applications';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { offeredHandlers } from './offeredHandlers';
import { useSettingsHeader } from './useSettingsHeader';
import { handlerName } from '../../helpers/handlerName';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<SettingsParamList, 'ServiceConfigurationDetail'>;

/** Chooses the launch handler that services of one kind use unless they have their own. */
export function ServiceConfigurationDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  // Undefined when the route has no params or names a type that `services` does not hold; the
  // screen then draws nothing but its header.
  const kind = services.find(entry => entry.type === route.params?.serviceType);
  const all = useAppSelector(state => state.applications.all);
  const serviceDefaults = useAppSelector(state => state.preferences.serviceDefaults);
  useSettingsHeader(navigation, 'service_configuration_detail:title');

  // The value is the raw handler id, the same form in which `current?.id` is compared and the
  // preference is stored.
  const data = useMemo(() => offeredHandlers(all).map(handler => ({ label: handlerName(handler), value: handler.id })), [all]);
  // Read through the lookup, so what is shown is what a connection would use.
  const current = kind ? getDefaultApplication({ serviceDefaults }, kind, all) : undefined;

  // Placed after the last hook so that each render calls the same hooks, and before the markup,
  // which reads `kind` without checking it.
  if (!kind) return null;
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <Text style={[styles.name, { color: colors.text }]}>{kind.name}</Text>
      <Text style={[styles.explain, { color: colors.textMuted }]}>{t('service_configuration_detail:application_to_connect', { service: kind.name })}</Text>
      <Dropdown
        testID="service-default-picker"
        label={t('settings:connection_handlers')}
        data={data}
        value={current?.id}
        onChangeText={value => dispatch.preferences.set({ key: 'serviceDefaults', item: kind.type, value })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  name: { fontSize: fontSizes.xl, marginBottom: spacing.md },
  explain: { marginBottom: spacing.lg },
});
