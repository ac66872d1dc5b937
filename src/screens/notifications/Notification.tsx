import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Button } from '../../components/Button';
import { refreshControl, RefreshButton } from '../../components/PullToRefresh';
import { TextInput } from '../../components/TextInput';
import { isValidWebhookUrl } from '../../helpers/webAddress';
import { t } from '../../i18n';
import type { NotificationSettings } from '../../models/auth';
import type { SettingsParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts/alerts';
import { notificationsAllowed } from '../../platform/notifications/localNotifications';
import type { NotificationVariables } from '../../services/graphql/mutations';
import { fontSizes, spacing, text } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { NotificationToggleRow } from './NotificationToggleRow';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<SettingsParamList, 'Notification'>;

function flagsOf(settings: NotificationSettings): NotificationVariables {
  return {
    desktopNotifications: settings.desktopNotifications ?? undefined,
    emailNotifications: settings.emailNotifications ?? undefined,
    urlNotifications: settings.urlNotifications ?? undefined,
  };
}

/** The account's notification channels: push, e-mail and a webhook with its address. */
export function Notification({ navigation }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const settings = useAppSelector(state => state.auth.notificationSettings);
  const loading = useAppSelector(state => state.auth.loading);
  const [refreshing, setRefreshing] = useState(false);
  const stored = settings.notificationUrl ?? '';
  const [url, setUrl] = useState(stored);
  const [edited, setEdited] = useState(false);
  // The webhook turned on here goes to the cloud only together with a valid address, on Save.
  const [webhookPending, setWebhookPending] = useState(false);
  const webhookOn = !!settings.urlNotifications || webhookPending;
  const valid = isValidWebhookUrl(url);
  // Nothing is wrong before anything is typed: Save simply waits for an address.
  const showInvalid = !valid && (edited || url !== '');

  // The address follows the account's until the user types one.
  const [seenStored, setSeenStored] = useState(stored);
  if (stored !== seenStored) {
    setSeenStored(stored);
    if (!edited) setUrl(stored);
  }

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch.auth.fetch();
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ title: t('notification:title'), back: () => navigation.goBack() }),
      headerRight: () => <RefreshButton refreshing={refreshing} onRefresh={() => void refresh()} />,
    });
  }, [navigation, refreshing, refresh]);

  const update = (changes: NotificationVariables) => dispatch.auth.updateUserMetadata({ ...flagsOf(settings), ...changes });

  const togglePush = async () => {
    const next = !settings.desktopNotifications;
    if (next && !(await notificationsAllowed())) {
      showAlert(t('common:error'), t('notification:err_notification'), [{ text: t('common:ok') }]);
      return;
    }
    await update({ desktopNotifications: next });
  };

  const toggleWebhook = async () => {
    if (!webhookOn) {
      setWebhookPending(true);
      return;
    }
    setWebhookPending(false);
    if (settings.urlNotifications) await update({ urlNotifications: false });
  };

  const save = async () => {
    if (!valid) return;
    if (await update({ urlNotifications: true, notificationUrl: url })) {
      setWebhookPending(false);
      setEdited(false);
    }
  };

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl({ refreshing: refreshing || loading, onRefresh: () => void refresh() })}
    >
      <Text style={[text.body, { color: colors.textMuted }]}>{t('notification:receive_notification')}</Text>
      <NotificationToggleRow
        testID="notification-push"
        label={t('notification:push_notification')}
        checked={!!settings.desktopNotifications}
        loading={loading}
        onPress={() => void togglePush()}
      />
      <NotificationToggleRow
        testID="notification-email"
        label={t('notification:email')}
        checked={!!settings.emailNotifications}
        loading={loading}
        onPress={() => void update({ emailNotifications: !settings.emailNotifications })}
      />
      <NotificationToggleRow
        testID="notification-webhook"
        label={t('notification:webhook')}
        checked={webhookOn}
        loading={loading}
        onPress={() => void toggleWebhook()}
      />
      {webhookOn ? (
        <>
          <TextInput
            testID="notification-url"
            label={`${t('notification:url_endpoint')} *`}
            placeholder={t('notification:url_endpoint')}
            accessibilityLabel={t('notification:url_endpoint')}
            value={url}
            onChangeText={value => {
              setEdited(true);
              setUrl(value.trim());
            }}
            error={showInvalid}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            style={styles.url}
          />
          {showInvalid ? (
            <Text testID="notification-url-error" style={[styles.error, { color: colors.error }]}>
              {t('error:err_url_invlid')}
            </Text>
          ) : null}
          <Button testID="notification-save" color="primary" disabled={!valid || loading} onPress={() => void save()} style={styles.save}>
            {t('common:save')}
          </Button>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  url: { fontSize: fontSizes.sm, width: '100%' },
  error: { fontSize: fontSizes.sm, marginVertical: 10 },
  save: { marginTop: 10 },
});
