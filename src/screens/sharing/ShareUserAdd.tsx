/*
 * Runs one form in two modes, decided by whether the route carries an address: without one the
 * user searches for and collects addresses, with one the form opens on that user's stored share.
 * The services and the script permission live together in one form state, which the child rows
 * change through a single function. Confirming turns the form into a request naming each service
 * of the device, dispatches it, and either goes back or shows the error. Deleting sits in the
 * header and reports into the same error banner.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { NoticeBanner } from '../../components/NoticeBanner';
import { useRouteDevice } from '../../hooks/useRouteDevice';
import { t } from '../../i18n';
import { getPermissions } from '../../models/devices';
import type { DeviceParamList } from '../../navigation/routes';
import type { IDevice } from '../../services/graphql/deviceRecords';
import type { ShareData } from '../../services/graphql/mutations';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { EmailPicker } from './EmailPicker';
import { ScriptPermissionRow } from './ScriptPermissionRow';
import { SelectedEmails } from './SelectedEmails';
import { ServiceShareChecklist } from './ServiceShareChecklist';
import { ShareDeleteButton } from './ShareDeleteButton';
import { useEmailChoice } from './useEmailChoice';
import { UserSearchInput } from './UserSearchInput';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'ShareUserAdd'>;

interface ShareForm {
  scripting: boolean;
  serviceIds: string[];
}

/**
 * The starting form: empty when there is no device or no address, otherwise what the device's
 * permissions record for that address.
 */
function storedForm(device: IDevice | undefined, email: string | null): ShareForm {
  if (!device || !email) return { scripting: false, serviceIds: [] };
  const { services, scripting } = getPermissions(device, email);
  return { scripting, serviceIds: services.map(service => service.id) };
}

/** The request: every service of the device, added when chosen and removed otherwise. */
export function buildShareData(device: IDevice, email: string[], { scripting, serviceIds }: ShareForm): ShareData {
  // Ids that the device does not have are dropped, since the request is built from the device's
  // list. Services a, b, c with serviceIds [b] give REMOVE, ADD, REMOVE.
  const chosen = new Set(serviceIds);
  return { deviceId: device.id, email, scripting, services: device.services.map(service => ({ serviceId: service.id, action: chosen.has(service.id) ? 'ADD' : 'REMOVE' })) };
}

/** Shares a device with new users, or edits one user's share: the services and the script permission. */
export function ShareUserAdd({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const device = useRouteDevice(route.params, navigation);
  const sharing = useAppSelector(state => state.shares.sharing);
  const deleting = useAppSelector(state => state.shares.deleting);
  const ownEmail = useAppSelector(state => state.auth.user?.email);
  // Null means adding new users; the mode checks below all test this value.
  const editEmail = route.params.email || null;
  const hasAccess = (device?.access ?? []).map(entry => entry.email);
  const { searchText, setSearchText, selectedEmails, setSelectedEmails, add } = useEmailChoice({ hasAccess, ownEmail });
  const [error, setError] = useState<string>();

  // The form follows the stored share until the user changes it.
  const [form, setForm] = useState(() => storedForm(device, editEmail));
  // Set by the first change and not cleared while the screen is mounted, so later device updates
  // cannot overwrite the user's choices.
  const [edited, setEdited] = useState(false);
  const [seenDevice, setSeenDevice] = useState(device);
  // Adjusts state during render, before the children draw the old form. The comparison is by
  // identity, so each new device object counts as a change. Recording the device at once is what
  // ends the cycle; without it every render would ask for another.
  if (device !== seenDevice) {
    setSeenDevice(device);
    if (!edited) setForm(storedForm(device, editEmail));
  }
  // Merges a partial change, so ticking a service keeps the script permission and the reverse.
  const change = (next: Partial<ShareForm>) => {
    setEdited(true);
    setForm({ ...form, ...next });
  };

  const deviceId = device?.id ?? '';
  // A layout effect sets the header before the screen is painted, so the title does not flash. It
  // stands above the early return below because hooks must run on each render, with or without a
  // device.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ title: editEmail ?? t('share_user_add:title'), back: () => navigation.goBack() }),
      // A failed deletion lands in the same error state as a failed share, so one banner serves
      // both.
      headerRight: () => <ShareDeleteButton deviceId={deviceId} email={editEmail ?? undefined} onFinish={() => navigation.goBack()} onError={setError} />,
    });
  }, [navigation, editEmail, deviceId]);

  if (!device) return null;

  const confirm = async () => {
    // Clears the reason of an earlier attempt, so a retry does not run under an old message.
    setError(undefined);
    // Editing sends just the one address from the route; the chosen list is used only when adding.
    const emails = editEmail ? [editEmail] : selectedEmails;
    const outcome = await dispatch.shares.share({
      shareData: buildShareData(device, emails, form),
      device,
      scripting: form.scripting,
      services: form.serviceIds,
      isNew: !editEmail,
    });
    // Only a share that worked leaves; a refused or failed one stays with its reason.
    if (outcome.ok) navigation.goBack();
    else setError(outcome.error);
  };

  // While text is in the search field the picker replaces the form and its confirm button. The
  // form state is held in this component, so it survives the swap.
  const searching = !editEmail && searchText !== '';
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {error ? (
        <NoticeBanner testID="share-error" style={styles.error}>
          {error}
        </NoticeBanner>
      ) : null}
      {!editEmail ? <UserSearchInput value={searchText} onChangeText={setSearchText} /> : null}
      {searching ? (
        <EmailPicker search={searchText} chosen={selectedEmails} hasAccess={hasAccess} onAdd={add} />
      ) : (
        <>
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            <SelectedEmails values={selectedEmails} onChange={setSelectedEmails} />
            <ScriptPermissionRow value={form.scripting} OnChange={scripting => change({ scripting })} />
            <ServiceShareChecklist values={form.serviceIds} device={device} onChange={serviceIds => change({ serviceIds })} />
          </ScrollView>
          <Button
            testID="confirm-share"
            fullWidth
            loading={sharing}
            disabled={selectedEmails.length === 0 && (!editEmail || deleting)}
            onPress={() => void confirm()}
            icon={<Icon name="check" color="white" />}
          >
            {t('share_user_add:confirm_share')}
          </Button>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { margin: spacing.md },
});
