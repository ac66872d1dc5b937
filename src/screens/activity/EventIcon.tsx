import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { IEvent } from '../../models/logs';
import { fontSizes } from '../../theme/styleConstants';
import { eventIconLook } from './eventWording';
import { IconButton } from '../../components/IconButton';
import { useEventToast } from './useEventToast';

export type EventIconProps = Pick<IEvent, 'type' | 'state' | 'action'>;

/** The coloured icon of an event; pressing it names the kind of event in a toast. */
export function EventIcon({ type, state, action }: EventIconProps) {
  const toast = useEventToast();
  const look = eventIconLook({ type, state, action });
  // An event of a kind this app does not know has no icon and nothing to tell.
  if (!look.name) return <View testID="event-icon-unknown" style={styles.blank} />;
  return (
    <IconButton name={look.name} color={look.color} size="md" label={look.toast} onPress={() => toast(look.toast)} style={styles.box} />
  );
}

const styles = StyleSheet.create({
  box: { padding: 4 },
  blank: { width: fontSizes.md + 8, height: fontSizes.md + 8 },
});
