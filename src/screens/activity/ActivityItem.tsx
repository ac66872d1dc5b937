/*
 * Draws a feed row from a group of events. rowSentence turns the type, the events and the viewer
 * into an avatar description, text segments and an optional time total, and RoundIcon,
 * SentenceText and TimeTotalLine each draw one of these. Without events or a sentence, nothing is
 * drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getPlatformIcon } from '../../helpers/getPlatformIcon';
import type { IEvent } from '../../models/logs';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import type { EventViewer } from './eventWording';
import { RoundIcon } from './RoundIcon';
import { rowSentence } from './rowSentence';
import { SentenceText } from './SentenceText';
import { TimeTotalLine } from './TimeTotalLine';

export interface ActivityItemProps {
  type: string;
  item?: IEvent | IEvent[];
  user?: EventViewer;
}

/** The body of a feed row: the round icon and the sentence of its newest event, and its time total. */
export function ActivityItem({ type, item, user }: ActivityItemProps) {
  const { isDark } = useTheme();
  if (!item) return null;
  // A lone event is wrapped, so rowSentence receives a list either way. An empty array passes the
  // check above and is left to rowSentence.
  const sentence = rowSentence(type, Array.isArray(item) ? item : [item], user);
  if (!sentence) return null;
  const { avatar, segments, total } = sentence;
  // Only null skips the lookup, so a platform of 0 still gets its glyph. Without a glyph or a
  // user, RoundIcon draws an empty disc.
  const glyph = avatar.platform === null ? undefined : getPlatformIcon(avatar.platform);
  return (
    <View style={styles.row}>
      <RoundIcon user={avatar.user} icon={glyph?.name} type={glyph?.type} mark={avatar.mark} disabled={avatar.disabled} />
      <View style={styles.text}>
        <SentenceText segments={segments} style={styles.sentence} />
        {total ? <TimeTotalLine label={total.label} time={total.time} color={isDark ? palette.white : palette.black} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.reg },
  text: { flex: 1, marginLeft: spacing.md },
  sentence: { fontSize: fontSizes.base },
});
