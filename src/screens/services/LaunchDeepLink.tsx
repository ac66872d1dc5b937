/*
 * Waits on a loading page until the linked service turns up among the devices in the store, then
 * stores a connection record for it and replaces the navigation stack with its service screen.
 * When there is no usable link, or the finished device list lacks the service, it shows
 * `NoService` instead. Both ways out call `forgetLinkAddress`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadingGate } from '../../components/LoadingGate';
import { IpRestriction } from '../../logic/connections/ipRestriction';
import { getAllDevices } from '../../models/accounts';
import { forgetLinkAddress } from '../../platform/linking/linkAddress';
import { useTheme } from '../../theme/ThemeProvider';
import { handOverRecord, launchLink } from './deepLinkHandOver';
import { NoService } from './NoService';
import type { SignedInParamList } from '../../navigation/routes';
import { useAppSelector, useAppDispatch, useAppStore } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<SignedInParamList, 'Launch' | 'Launch2'>;

/** The route key of the service screen a link opens. */
export const DEEP_LINK_KEY = 'deepLink';

/**
 * A link to a service: once the account's devices are loaded, the service's record is prepared from
 * the link and its service screen takes over, connecting and launching at once.
 */
export function LaunchDeepLink({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Memoised on the params so the link keeps its identity between renders; the effect below
  // depends on it.
  const link = useMemo(() => launchLink(route.params), [route.params]);
  const initialized = useAppSelector(state => state.auth.initialized);
  const fetching = useAppSelector(state => state.devices.fetching);
  const device = useAppSelector(state => (link ? getAllDevices(state).find(entry => entry.services.some(service => service.id === link.id)) : undefined));
  const service = device?.services.find(entry => entry.id === link?.id);
  // A ref, as marking the hand-over needs no render. It is set before the dispatch, so a store
  // change that runs the effect again cannot add the record or reset the stack twice.
  const handedOver = useRef(false);

  useEffect(() => {
    if (!link || !device || !service || handedOver.current) return;
    handedOver.current = true;
    // Read at the moment of the hand-over instead of subscribed to, so later changes to
    // connections or preferences do not run the effect again.
    const state = store.getState();
    const record = state.connections[service.id];
    const payload = handOverRecord({ link, service, record, policy: new IpRestriction(device, service, store.getState), preferences: state.preferences, handlers: state.applications.all });
    void dispatch.connections.add(payload);
    forgetLinkAddress();
    const params: SignedInParamList['Device'] = {
      screen: 'ServiceDetail',
      params: { deviceId: device.id, serviceId: service.id, application: payload.application, autoConnect: true, deepLink: true },
    };
    // A reset instead of a push: this loading page leaves the stack, so going back cannot start
    // the link again.
    navigation.reset({ index: 0, routes: [{ name: 'Device', key: DEEP_LINK_KEY, params }] });
  }, [link, device, service, initialized, store, dispatch, navigation]);

  const toMain = () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  // With a link, absence counts only once loading is over: while `fetching` is true and no service
  // is found, this stays false and the loading page remains.
  const missing = !link || (initialized && !fetching && !service);
  useEffect(() => {
    if (missing) forgetLinkAddress();
  }, [missing]);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      {missing ? <NoService onGoBack={toMain} /> : <LoadingGate show message="launch_deep_link:loading" />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
