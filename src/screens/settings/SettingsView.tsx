/*
 * Shows the settings menu of the signed-in user and carries out what a pressed row asks for. The
 * rows come from settingsRows, and each hands its id to one press callback, which opens a screen,
 * opens an outside link or signs out. The devices' fetching flag in the store drives both the
 * header button and the pull-down spinner, and both start the same fetch. While a sign-out runs, a
 * local flag makes LoadingGate show its message.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from '../../components/List';
import { LoadingGate } from '../../components/LoadingGate';
import { refreshControl, RefreshButton } from '../../components/PullToRefresh';
import { buildConstants } from '../../constants';
import { errorText } from '../../helpers/errorText';
import type { SettingsParamList, SignedInParamList } from '../../navigation/routes';
import { openUrl } from '../../platform/linking/openUrl';
import { appLog } from '../../platform/log/log';
import { useTheme } from '../../theme/ThemeProvider';
import { settingsRows, type SettingsRowId } from './settingsRows';
import { isStaffEmail } from './staff';
import { useSettingsHeader } from './useSettingsHeader';
import { VersionFooter } from './VersionFooter';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

/**
 * Joins the props of the settings stack with those of the signed-in stack around it, so that the
 * 'Settings' route with a nested screen type-checks.
 */
type Props = CompositeScreenProps<NativeStackScreenProps<SettingsParamList, 'SettingsView'>, NativeStackScreenProps<SignedInParamList>>;

/** The mail link of "Give Feedback": the support address with the subject, its spaces encoded. */
export function feedbackLink(address: string = buildConstants().SUPPORT_EMAIL): string {
  // A mailto link reads a plus sign literally, so the spaces have to be %20.
  return 'mailto:' + address + '?subject=' + 'varnel%20mobile%20app%20feedback';
}

export function SettingsView({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(state => state.auth.user);
  const fetching = useAppSelector(state => state.devices.fetching);
  const { isDark } = useTheme();
  const [signingOut, setSigningOut] = useState(false);

  // The promise is dropped, because the spinner follows the store's flag and not this call.
  const refresh = useCallback(() => void dispatch.devices.fetch(), [dispatch]);
  const headerRight = useMemo(() => <RefreshButton refreshing={fetching} onRefresh={refresh} />, [fetching, refresh]);
  useSettingsHeader(navigation, 'settings:title', headerRight);

  const signOut = useCallback(() => {
    setSigningOut(true);
    // Takes both kinds of failure: a rejected promise and an error thrown before there is one.
    // Clearing the flag gives the menu back for another try.
    const failed = (error: unknown) => {
      appLog.warn('Sign-out failed', errorText(error));
      setSigningOut(false);
    };
    // The catch on the promise can't see a synchronous throw, which without this block would leave
    // the flag set.
    try {
      dispatch.auth.signedOut().catch(failed);
    } catch (error) {
      failed(error);
    }
  }, [dispatch]);

  const press = useCallback(
    (id: SettingsRowId) => {
      switch (id) {
        case 'services':
          return navigation.navigate('Settings', { screen: 'ServiceConfiguration' });
        case 'applications':
          return navigation.navigate('Settings', { screen: 'ApplicationList' });
        case 'iprestriction':
          // Unlike navigate, push adds a new 'Settings' entry to the stack each time.
          return navigation.push('Settings', { screen: 'TroubleshootConnection' });
        case 'notifications':
          return navigation.push('Settings', { screen: 'Notification' });
        case 'sharing':
          return navigation.push('Settings', { screen: 'DeviceSharingList' });
        case 'advanced':
          return navigation.push('Settings', { screen: 'Advanced' });
        case 'feedback':
          return void openUrl(feedbackLink());
        case 'support':
          return void openUrl(buildConstants().SUPPORT_SITE_URL);
        case 'logout':
          return signOut();
      }
    },
    [navigation, signOut],
  );

  // Depends on the two user fields and not on the user object, so a new object with the same email
  // and username doesn't rebuild the rows.
  const items = useMemo(
    () => settingsRows({ staff: isStaffEmail(user?.email), username: user?.username, isDark, press }),
    [user?.email, user?.username, isDark, press],
  );

  return (
    <LoadingGate show={signingOut} message="settings:signing_out">
      <View style={styles.page}>
        <List items={items} refreshControl={refreshControl({ refreshing: fetching, onRefresh: refresh })} />
        <VersionFooter />
      </View>
    </LoadingGate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
