/*
 * Draws one notice as a card and decides whether it counts as read. The kind is turned into words
 * for the top band, and the picture and the learn-more button appear only when their addresses
 * pass isWebAddress. The card keeps no state: pressing the mark hands the id to onRead, and the
 * date takes the mark's place when a notice with a past read time comes back in. The HTML body is
 * left to NoticeBody, which receives the width inside the card's padding.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { dateOptions } from '../../components/Duration';
import { LinkButton } from '../../components/LinkButton';
import { openLink } from '../../helpers/linkOpener';
import { isWebAddress } from '../../helpers/webAddress';
import { i18n, t, textKeyFor, type TextKeyMap } from '../../i18n';
import type { INotice } from '../../models/announcements';
import { colors as palette, fontSizes, spacing, text } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { NoticeBody } from './NoticeBody';

// The kinds the tables name; a kind they do not shows as the cloud wrote it.
const KINDS: TextKeyMap = {
  GENERIC: 'announcements:GENERIC',
  SYSTEM: 'announcements:SYSTEM',
  RELEASE: 'announcements:RELEASE',
  SECURITY: 'announcements:SECURITY',
  COMMUNICATION: 'announcements:COMMUNICATION',
};

/** The words of a notice's kind; a notice without one is a general one. */
function kindText(type: string): string {
  // An empty type gets the same words as GENERIC.
  if (!type) return t('announcements:GENERIC');
  // RELEASE, for example, yields its translation key, while a kind without a key falls through to
  // the raw type so that the band is not blank.
  const key = textKeyFor(KINDS, type);
  return key ? t(key) : type;
}

/** Unread: never read, or read at a time still to come. */
export function isUnread(notice: INotice, now = Date.now()): boolean {
  // An absent date gives undefined and an invalid one gives NaN; NaN needs its own check because
  // NaN > now is false and would count as read. With now at 1000, a read time of 1000 is read and
  // 1001 is unread.
  const read = notice.read?.getTime();
  return read === undefined || Number.isNaN(read) || read > now;
}

/**
 * The width is the card's outer width: the picture fills it at three tenths of its height, so 300
 * wide gives 90 high.
 */
export interface NoticeCardProps {
  notice: INotice;
  width: number;
  onRead: (id: string) => void;
}

/** One notice: its kind, picture, title, read date or "NEW" mark, body and learn-more link. */
export function NoticeCard({ notice, width, onRead }: NoticeCardProps) {
  const { isDark, colors } = useTheme();
  // One result picks between date and mark, so the two never show together.
  const unread = isUnread(notice);
  const kind = kindText(notice.type);
  return (
    <View testID={`notice-${notice.id}`} style={[styles.card, text.shadow, { width, backgroundColor: isDark ? palette.black : palette.grayLightest }]}>
      <View style={styles.band}>
        <Text style={styles.kind}>{kind}</Text>
      </View>
      {isWebAddress(notice.image) ? (
        <Image testID={`notice-${notice.id}-image`} source={{ uri: notice.image.trim() }} style={{ width, height: width * 0.3 }} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : null}
      <View style={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {notice.title}
        </Text>
        <View style={styles.meta}>
          <Text style={[styles.date, { color: colors.textMuted }]}>{!unread && notice.read ? notice.read.toLocaleDateString(i18n.language || undefined, dateOptions) : ''}</Text>
          {unread ? (
            <Pressable testID={`notice-${notice.id}-new`} accessibilityRole="button" onPress={() => onRead(notice.id)} style={[styles.pill, { backgroundColor: colors.primaryButton }]}>
              <Text style={styles.pillText}>{t('announcements:new').toUpperCase()}</Text>
            </Pressable>
          ) : null}
        </View>
        <NoticeBody html={notice.body} width={width - 2 * spacing.md} />
        {isWebAddress(notice.link) ? (
          <LinkButton testID={`notice-${notice.id}-link`} onPress={() => openLink(notice.link.trim())} style={styles.link} textStyle={styles.linkText}>
            {t('announcements:learn_more').toUpperCase()}
          </LinkButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the band and the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden', marginBottom: spacing.md },
  band: { backgroundColor: palette.grayDark, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  kind: { color: palette.white, fontWeight: 'bold', fontSize: fontSizes.sm },
  content: { padding: spacing.md },
  title: { fontSize: fontSizes.md },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: spacing.sm },
  date: { fontSize: fontSizes.xxxs },
  pill: { borderRadius: 10, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pillText: { color: palette.white, fontWeight: 'bold', fontSize: fontSizes.xxs },
  link: { alignSelf: 'flex-end', marginTop: spacing.sm },
  linkText: { fontWeight: 'bold', fontSize: fontSizes.sm },
});
