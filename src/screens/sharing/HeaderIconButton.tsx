import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Icon } from '../../components/Icon';

/** A header icon that is a button with a name a screen reader or keyboard user can read. */
export function HeaderIconButton({ name, label, onPress, testID }: { name: string; label: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Icon name={name} color="primary" size="md" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { paddingVertical: 6, paddingHorizontal: 12 } });
