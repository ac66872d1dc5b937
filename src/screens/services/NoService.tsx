import React from 'react';
import { StyleSheet } from 'react-native';
import { IconMessage } from '../../components/IconMessage';
import { LinkButton } from '../../components/LinkButton';
import { t } from '../../i18n';
import { spacing } from '../../theme/styleConstants';

/** A service that is not among the account's devices (deleted, or a link to an unknown id). */
export function NoService({ onGoBack }: { onGoBack: () => void }) {
  return (
    <IconMessage text={t('launch_deep_link:no_service')}>
      <LinkButton testID="no-service-back" style={styles.back} onPress={onGoBack}>
        {t('launch_deep_link:go_back')}
      </LinkButton>
    </IconMessage>
  );
}

const styles = StyleSheet.create({
  back: { padding: spacing.sm },
});
