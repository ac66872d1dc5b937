/*
 * Shows a handler's name, its kind of connection and its launch text, all read from the store by
 * the route's id. The header offers editing only for handlers that are not built in, and passes
 * the same id on to the edit form. Since the screen stays subscribed, it also has to cope with its
 * handler being deleted while it is still in the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { DEFAULT_LAUNCH } from '../../helpers/applications';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { HANDLER_OS } from './handlerEdits';
import { HEADER_ICON, useSettingsHeader } from './useSettingsHeader';
import { handlerName } from '../../helpers/handlerName';
import { useAppSelector } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<SettingsParamList, 'ApplicationDetail'>;

/** One launch handler as the store holds it now, so an edit shows at once. */
export function ApplicationDetail({ navigation, route }: Props) {
  const { colors } = useTheme();
  const id = route.params?.applicationId;
  // Undefined when no handler has the id, which also happens when the edit form opened from here
  // deletes it.
  const handler = useAppSelector(state => state.applications.all.find(entry => entry.id === id));
  // Rebuilt when the handler changes, so the button goes away along with a deleted handler.
  // Built-in ones get no button, matching the edit form, which would not find them and would open
  // as a blank new handler.
  const edit = useMemo(
    () =>
      handler && !handler.default ? (
        <IconButton testID="handler-edit" name="pencil" size="lg" color="primary" style={HEADER_ICON} label={t('application_detail:edit')} onPress={() => navigation.navigate('ApplicationAdd', { applicationId: handler.id })} />
      ) : undefined,
    [handler, navigation],
  );
  useSettingsHeader(navigation, 'application_detail:title', edit);

  // Has to stay below the hooks: returning earlier would change the number of hooks called between
  // renders once the handler disappears, and React fails on that.
  if (!handler) return null;
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <Text style={[styles.name, { color: colors.text }]}>{handlerName(handler)}</Text>
      <View style={styles.kind}>
        <View style={styles.picture}>
          <Icon name={handler.p2p ? 'bolt' : 'cloud'} type="solid" tint={handler.p2p ? colors.success : colors.primary} size="xl" />
        </View>
        <Text style={[styles.explain, { color: colors.textMuted }]}>{t(handler.p2p ? 'info:direct_connect' : 'info:proxy_connect')}</Text>
      </View>
      <Text style={[styles.label, { color: colors.textMuted }]}>{t('common:launch_url')}</Text>
      <Text testID="handler-launch" selectable style={{ color: colors.text }}>
        {handler[HANDLER_OS].launch || DEFAULT_LAUNCH}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  name: { fontSize: fontSizes.lg, marginBottom: spacing.md },
  kind: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  picture: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  explain: { flex: 1 },
  label: { fontSize: fontSizes.sm, marginBottom: spacing.xs },
});
