/*
 * Asks for a name and registers the device under it, then opens the next setup screen. The hook
 * holds the name, the error and the progress, and decides whether registering is possible; this
 * screen binds them to one field and one button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvTitledNotice } from '../../components/tv/TvNotices';
import { TvTextInput } from '../../components/tv/TvTextInput';
import { t } from '../../i18n';
import { useRegisterDevice } from '../../logic/home/useRegisterDevice';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedInParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';

type Props = NativeStackScreenProps<TvSignedInParamList, 'RegisterDevice'>;

/** Registers this TV as a device of the account, then goes on to its jump target. */
export function TvRegisterDevice({ navigation }: Props) {
  // The hook calls this function to move on, so the screen itself never navigates on a press.
  const form = useRegisterDevice(() => navigation.navigate('SetupRemoteTarget'));
  // An error appears above the field, and the name stays in the hook for another try. The submit
  // behaviour sends on the go key without taking the focus from the field. While registering,
  // field and button are both blocked, so a second press does not send again.
  return (
    <TvScreenFrame navigation={navigation} menu={false} loading={form.registering} message="common:loading">
      <View style={tvFormStyles.column}>
        <TvHeader text={t('register_device:title')} />
        {form.error ? <TvTitledNotice type="warning" title={t('common:error')} message={form.error.message} /> : null}
        <Text style={[tvFormStyles.note, styles.description]}>{t('register_device:description')}</Text>
        <TvTextInput
          testID="tv-register-name"
          label={t('register_device:name')}
          value={form.name}
          onChangeText={form.setName}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          submitBehavior="submit"
          onSubmitEditing={() => void form.register()}
          aria-required
          disabled={form.registering}
          preferredFocus
        />
        <TvListButton testID="tv-register-submit" loading={form.registering} disabled={!form.canRegister} onPress={() => void form.register()}>
          {t('register_device:register')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}

/**
 * Added after the shared note style, so it only centres the text and leaves the rest of that look
 * alone.
 */
const styles = StyleSheet.create({
  description: { textAlign: 'center' },
});
