/*
 * Draws one event of the detail screen. eventItemWording settles the texts and the kind of chain,
 * and the component maps that kind to a layout: 'users' gives nested nodes, 'device' a single
 * node, and other values no chain at all.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getPlatformIcon } from '../../helpers/getPlatformIcon';
import type { IEvent } from '../../models/logs';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { eventItemWording, eventTimeText, targetPlatform, type EventViewer } from './eventWording';
import { TimelineNode } from './TimelineNode';

export interface EventItemProps {
  item: IEvent;
  user?: EventViewer;
}

/** One event of the detail: its line, its time and, for shares, who shared what with whom. */
export function EventItem({ item, user }: EventItemProps) {
  const { colors } = useTheme();
  const wording = eventItemWording(item, user);
  const glyph = getPlatformIcon(targetPlatform(item));
  // Serves the 'device' layout only. The 'users' layout builds its own device node, because there
  // the node must hold the users' node as its child.
  const deviceNode = (
    <TimelineNode icon={glyph.name} type={glyph.type} iconColor={colors.background} title={wording.deviceText} styleText={{ color: colors.textMuted }} />
  );
  // In the 'users' chain the nesting carries the meaning: the actor's node holds the device's
  // node, which holds the users' node. The `?? ''` fallbacks keep a node's title a string when the
  // wording has no actor or users text.
  return (
    <View style={styles.body}>
      <Text style={[styles.title, { color: colors.text }]}>{wording.title}</Text>
      <Text style={[styles.time, { color: colors.textMuted }]}>{eventTimeText(item.timestamp)}</Text>
      {wording.chain === 'users' ? (
        <View style={styles.chain}>
          <TimelineNode icon="user" iconColor={colors.primaryButton} title={wording.actorText ?? ''}>
            <TimelineNode icon={glyph.name} type={glyph.type} iconColor={colors.background} title={wording.deviceText} styleText={{ color: colors.textMuted }}>
              <TimelineNode icon="user" iconColor={colors.primaryButton} title={wording.usersText ?? ''} />
            </TimelineNode>
          </TimelineNode>
        </View>
      ) : wording.chain === 'device' ? (
        <View style={styles.chain}>{deviceNode}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: { fontSize: fontSizes.base },
  time: { fontSize: fontSizes.xs, marginTop: 2 },
  chain: { marginTop: spacing.sm },
});
