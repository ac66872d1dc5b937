/*
 * Asks for a registration code in a drawer and hands it to the store's `claimDevice`. The typed
 * code is local state; its completeness drives the tick, the register button and the guard in
 * `register`. Accepting, cancelling and dismissing all end in `close`, which empties the field and
 * tells the parent to hide the drawer.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { Drawer } from '../../components/Drawer';
import { FilledField } from './FilledField';
import { ModalButtons } from './ModalButtons';
import { useAppDispatch } from '../../hooks/useAppStore';

export const CLAIM_CODE_LENGTH = 8;

/** A typed code is complete at eight characters, not counting spaces around it. */
export function isCompleteCode(code: string): boolean {
  // The field admits eight characters, spaces included, so ' AB12CD3' fills it but has only seven
  // after trimming and is not complete.
  return code.trim().length === CLAIM_CODE_LENGTH;
}

export interface ClaimModalProps {
  visible: boolean;
  toggleModal: () => void;
}

/** Takes a device's registration code and claims the device; the outcome comes as a toast. */
export function ClaimModal({ visible, toggleModal }: ClaimModalProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const [code, setCode] = useState('');
  const complete = isCompleteCode(code);

  // The code is held here and not inside the drawer, so it would still be in the field at the next
  // opening if it were not emptied.
  const close = () => {
    setCode('');
    toggleModal();
  };
  const register = () => {
    // The keyboard's submit key also lands here, and the disabled state of the button does not
    // stop it.
    if (!complete) return;
    dispatch.ui.set({ claiming: true });
    // Not awaited, so the drawer closes while the claim is still running. `claiming` is set
    // beforehand to mark that time in the store.
    void dispatch.devices.claimDevice(code);
    close();
  };

  return (
    <Drawer visible={visible} edge="top" onClose={close} testID="claim-modal" label={t('filter_view:add_code')}>
      <View style={styles.body}>
        <Text style={[styles.intro, { color: colors.text }]}>{t('filter_view:enter_registration_code')}</Text>
        <FilledField
          testID="claim-code"
          value={code}
          onChangeText={setCode}
          onSubmitEditing={register}
          placeholder={t('filter_view:add_code')}
          maxLength={CLAIM_CODE_LENGTH}
          autoFocus
        >
          <View testID="claim-code-complete" style={[styles.check, complete ? undefined : styles.hidden]}>
            <Icon name="check" color="primary" />
          </View>
        </FilledField>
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

/**
 * The tick stays mounted and `hidden` only makes it transparent, so the input keeps its width when
 * the code becomes complete.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  intro: { fontSize: fontSizes.base, marginBottom: spacing.md },
  check: { paddingHorizontal: spacing.md },
  hidden: { opacity: 0 },
});
