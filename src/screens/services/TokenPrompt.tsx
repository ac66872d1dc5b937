import React, { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from '../../components/Button';
import { IconButton } from '../../components/IconButton';
import { TextInput } from '../../components/TextInput';
import { useBackKeyClose } from '../../hooks/useBackKeyClose';
import { t } from '../../i18n';
import type { IService } from '../../services/graphql/deviceRecords';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { useOpenerStaysTabbable } from '../../hooks/useOpenerStaysTabbable';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Tokens = Record<string, unknown>;

const NO_TOKENS: Tokens = {};
const native = Platform.OS !== 'web';

function typed(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The typed values as they are kept: without white space around them. */
export function keptTokens(working: Tokens): Tokens {
  return Object.fromEntries(Object.entries(working).map(([name, value]) => [name, typeof value === 'string' ? value.trim() : value]));
}

/** Save is possible once every missing token has a value that is not only white space. */
export function promptComplete(missing: readonly string[], working: Tokens): boolean {
  return missing.every(name => typed(working[name]).trim() !== '');
}

/** Asks for the launch tokens a connected service's launch address still lacks. */
export function TokenPrompt({ service }: { service?: IService }) {
  const dispatch = useAppDispatch();
  const { isDark } = useTheme();
  const { height } = useWindowDimensions();
  const record = useAppSelector(state => (service ? state.connections[service.id] : undefined));
  const stored = useAppSelector(state => (service ? state.preferences.serviceTokens[service.id] : undefined)) ?? NO_TOKENS;
  const [working, setWorking] = useState<Tokens>(() => ({ ...stored }));
  const visible = !!service && !!record && !record.waiting && record.prompt;
  const missing = record?.missingTokens ?? [];
  const complete = promptComplete(missing, working);

  const cancel = () => {
    if (service) void dispatch.connections.cancel(service);
  };
  const save = () => {
    if (!service || !record || !complete) return;
    const tokens = keptTokens(working);
    dispatch.preferences.set({ key: 'serviceTokens', item: service.id, value: tokens });
    void dispatch.connections.update({ service, tokens, port: record.port });
  };

  useBackKeyClose(visible, cancel);
  useOpenerStaysTabbable(visible);

  if (!service || !record || record.waiting) return null;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={native ? cancel : undefined} aria-label={t('common:additional_data_required')}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[styles.veil, { height }]}>
        <View testID="token-prompt" style={[styles.card, { backgroundColor: isDark ? palette.grayDarkest : palette.white }]}>
          <IconButton testID="token-prompt-cancel" label={t('common:cancel')} name="times" size="lg" color="gray" style={styles.close} onPress={cancel} />
          <Text style={[styles.title, { color: isDark ? palette.white : palette.grayDarkest }]}>{t('common:additional_data_required')}</Text>
          <View style={styles.fields}>
            {missing.map((name, index) => (
              <TextInput
                key={name}
                autoFocus={index === 0}
                testID={`prompt-token-${name}`}
                label={name}
                autoCapitalize="none"
                autoCorrect={false}
                clearButtonMode="while-editing"
                secureTextEntry={name === 'password'}
                value={typed(working[name])}
                onChangeText={text => setWorking(current => ({ ...current, [name]: text }))}
                // The submit key saves a complete prompt; an incomplete one keeps its field for typing on.
                submitBehavior="submit"
                blurOnSubmit={false}
                onSubmitEditing={save}
              />
            ))}
          </View>
          <Button testID="token-prompt-save" disabled={!complete} onPress={save} style={styles.save}>
            {t('common:save')}
          </Button>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(155, 155, 155, 0.5)' },
  card: { width: '75%', borderRadius: 5, overflow: 'hidden' },
  close: { position: 'absolute', top: 4, right: 4, zIndex: 1 },
  title: { fontSize: fontSizes.md, fontWeight: '600', padding: spacing.lg, paddingRight: 48 },
  fields: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  save: { borderRadius: 0 },
});
