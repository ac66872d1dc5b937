import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n';
import type { Dispatch } from '../../models/store';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { Drawer } from './Drawer';
import { ModalButtons } from './ModalButtons';

export const CLAIM_CODE_LENGTH = 8;

/** A typed code is complete at eight characters, not counting spaces around it. */
export function isCompleteCode(code: string): boolean {
  return code.trim().length === CLAIM_CODE_LENGTH;
}

export interface ClaimModalProps {
  visible: boolean;
  toggleModal: () => void;
}

/** Takes a device's registration code and claims the device; the outcome comes as a toast. */
export function ClaimModal({ visible, toggleModal }: ClaimModalProps) {
  const dispatch = useDispatch<Dispatch>();
  const { isDark, colors } = useTheme();
  const [code, setCode] = useState('');
  const complete = isCompleteCode(code);

  const close = () => {
    setCode('');
    toggleModal();
  };
  const register = () => {
    if (!complete) return;
    dispatch.ui.set({ claiming: true });
    void dispatch.devices.claimDevice(code);
    close();
  };

  return (
    <Drawer visible={visible} edge="top" onClose={close} testID="claim-modal">
      <View style={styles.body}>
        <Text style={[styles.intro, { color: colors.text }]}>{t('filter_view:enter_registration_code')}</Text>
        <View style={[styles.field, { backgroundColor: isDark ? palette.black : palette.grayLightest }]}>
          <TextInput
            testID="claim-code"
            accessibilityLabel={t('filter_view:add_code')}
            value={code}
            onChangeText={setCode}
            onSubmitEditing={register}
            placeholder={t('filter_view:add_code')}
            placeholderTextColor={palette.gray}
            autoCorrect={false}
            autoCapitalize="none"
            maxLength={CLAIM_CODE_LENGTH}
            autoFocus
            style={[styles.input, { color: colors.text }]}
          />
          <View testID="claim-code-complete" style={complete ? undefined : styles.hidden}>
            <Icon name="check" color="primary" />
          </View>
        </View>
        <ModalButtons
          acceptText={t('common:register').toUpperCase()}
          cancelText={t('common:cancel').toUpperCase()}
          onAccept={register}
          onCancel={close}
          disabled={!complete}
        />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  intro: { fontSize: fontSizes.base, marginBottom: spacing.md },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 3, paddingHorizontal: spacing.md },
  input: { flex: 1, fontSize: fontSizes.md, paddingVertical: spacing.sm },
  hidden: { opacity: 0 },
});
