import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../i18n';
import { InlineError } from './InlineError';

/** In place of a page whose address a web view does not load. */
export function RefusedAddress({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <InlineError message={t('error:err_url_invlid')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
