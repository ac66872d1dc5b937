import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { TvListButton } from '../../components/tv/TvListButton';
import { appLog } from '../../platform/log/log';
import { tvMarks } from '../../theme/tvLook';
import { errorText } from '../../helpers/errorText';
import { t } from '../../i18n';
import { exitApp } from '../../platform/appExit/exitApp';
import { selectHomeJumpService, selectRegisteredDevice, setupRoute } from '../../logic/home/phoneRegistration';
import { spacing } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedInParamList } from '../tvRoutes';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<TvSignedInParamList, 'Settings'>;

/** Set up this TV as a jump target, sign out, or leave the app (still signed in for the next start). */
export function TvSettings({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [signingOut, setSigningOut] = useState(false);
  const registered = useAppSelector(selectRegisteredDevice, shallowEqual);
  const jump = useAppSelector(selectHomeJumpService);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const signOut = async () => {
    setSigningOut(true);
    try {
      // Once signed out the gate shows the signed-out stack: this screen goes away.
      await dispatch.auth.signedOut();
    } catch (error) {
      appLog.warn('Sign-out failed', errorText(error));
      if (mounted.current) setSigningOut(false);
    }
  };

  return (
    <TvScreenFrame navigation={navigation} active="settings" loading={signingOut} message="settings:signing_out">
      <TvHeader text="Settings" />
      <View style={styles.buttons}>
        <TvListButton
          testID="tv-set-up"
          icon="network-wired"
          meta={t(registered ? 'settings:set_up_meta_registered' : 'settings:set_up_meta')}
          onPress={() => navigation.navigate(setupRoute(registered, jump))}
          style={styles.gapBelow}
        >
          {t('settings:set_up')}
        </TvListButton>
        <TvListButton testID="tv-sign-out" icon="sign-out" iconMark={tvMarks.danger} onPress={() => void signOut()}>
          {t('settings:sign_out')}
        </TvListButton>
        <TvListButton testID="tv-exit" icon="door-open" onPress={exitApp} style={styles.gap}>
          {t('settings:exit')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { maxWidth: 800 },
  gap: { marginTop: spacing.md },
  gapBelow: { marginBottom: spacing.md },
});
