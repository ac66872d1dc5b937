/*
 * Slides a calendar panel in from the top and reports the day that is tapped. `visible` belongs to
 * the parent, while the local `shown` keeps the modal mounted until the closing animation has
 * ended. A tap on a day, an upward swipe or a press on the backdrop only calls onPick or onClose,
 * so the parent has to set `visible` to false for the panel to leave. The helpers of logCalendar
 * convert between dates and the calendar's day strings and set the earliest day.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { Icon } from '../../components/Icon';
import { useBackKeyClose } from '../../hooks/useBackKeyClose';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { dayString, earliestDay, monthHeader, pickedDay } from './logCalendar';
import { t } from '../../i18n';
import { PHONE_SHEET_WIDTH } from '../../theme/layoutWidths';
import { useOpenerStaysTabbable } from '../../hooks/useOpenerStaysTabbable';

export interface JumpToDateProps {
  visible: boolean;
  onClose: () => void;
  /** Called with the local midnight of the day picked. */
  onPick: (day: Date) => void;
  /** The day picked before, whose month shows first. */
  picked?: Date;
  /** The device's creation time: no earlier day can be picked. */
  createdAt?: unknown;
}

/**
 * False in a browser, where the animations run in JavaScript. The modal below also reads it to
 * decide whether to take onRequestClose.
 */
const nativeDriver = Platform.OS !== 'web';
/**
 * The panel enters from 420 points above its place but leaves only as far as -420 / 3 = -140 while
 * it fades out.
 */
const HIDDEN = -420;

/**
 * The two methods the month header reads. Date has them too, so the calendar may pass a date
 * object of its own class.
 */
interface MonthLike {
  getFullYear(): number;
  getMonth(): number;
}

/** A panel at the top of the screen with a month calendar for jumping to a day of the log. */
export function JumpToDate({ visible, onClose, onPick, picked, createdAt }: JumpToDateProps) {
  const { colors, isDark } = useTheme();
  const [shown, setShown] = useState(visible);
  // The lazy initial state creates each animated value once. A value made anew on each render
  // would lose the position of a running animation.
  const [offset] = useState(() => new Animated.Value(HIDDEN));
  const [opacity] = useState(() => new Animated.Value(0));

  // Setting state while rendering makes React render again at once, so the panel mounts without an
  // empty pass through the effects. The `!shown` test stops this from looping. Closing is left to
  // the effect below, which needs the panel still mounted.
  if (visible && !shown) setShown(true);

  useBackKeyClose(visible, onClose);
  useOpenerStaysTabbable(visible);

  useEffect(() => {
    if (!shown) return;
    const to = visible ? { offset: 0, opacity: 1 } : { offset: HIDDEN / 3, opacity: 0 };
    const animation = Animated.parallel([
      Animated.timing(offset, { toValue: to.offset, duration: 220, useNativeDriver: nativeDriver }),
      Animated.timing(opacity, { toValue: to.opacity, duration: 220, useNativeDriver: nativeDriver }),
    ]);
    // `finished` is false when the cleanup stops the animation. If the panel is reopened 100 ms
    // into the 220 ms of closing, this callback therefore does not unmount it, and the new
    // animation carries on from the current position. After a full close the offset returns to
    // -420 so that the next opening slides the whole way.
    animation.start(({ finished }) => {
      if (finished && !visible) {
        setShown(false);
        offset.setValue(HIDDEN);
      }
    });
    return () => animation.stop();
  }, [visible, shown, offset, opacity]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes over the touch only for a mostly upward move of more than 10 points, leaving taps
        // and sideways month swipes to the calendar. A move of dy -12 and dx 5 is taken, one of dy
        // -12 and dx 30 is not.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy < -10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // The finger must end more than 40 points above its start: -41 closes, -40 does not.
          if (gesture.dy < -40) onClose();
        },
      }),
    [onClose],
  );

  // Read on each render, so the last day that can be picked moves on with the first render after
  // midnight.
  const today = new Date();
  const minDate = dayString(earliestDay(createdAt, today));
  const maxDate = dayString(today);
  // Without a picked day nothing is marked and the calendar opens on the month of `maxDate`.
  const pickedText = picked ? dayString(picked) : undefined;

  // This return has to stay below all the hooks, which React must meet in the same order on every
  // render.
  if (!shown) return null;
  return (
    // In a browser Escape reaches the back-key handler above; closing here as well would also go back.
    <Modal transparent visible animationType="none" onRequestClose={nativeDriver ? onClose : undefined} aria-label={t('device_logs:jump_to_date')}>
      <Animated.View
        {...swipe.panHandlers}
        testID="jump-to-date"
        style={[styles.panel, { backgroundColor: colors.background, opacity, transform: [{ translateY: offset }] }]}
      >
        <Text style={[styles.heading, { color: colors.text }]}>{t('device_logs:jump_to_date')}</Text>
        <Calendar
          key={isDark ? 'dark' : 'light'}
          testID="log-calendar"
          current={pickedText ?? maxDate}
          minDate={minDate}
          maxDate={maxDate}
          markedDates={pickedText ? { [pickedText]: { selected: true, selectedColor: palette.primary } } : undefined}
          firstDay={1}
          hideExtraDays
          showWeekNumbers={false}
          enableSwipeMonths
          disableAllTouchEventsForDisabledDays
          onDayPress={(date: DateData) => onPick(pickedDay(date))}
          renderArrow={direction => <Icon name={direction === 'left' ? 'chevron-left' : 'chevron-right'} color="primary" />}
          renderHeader={(date?: MonthLike) => {
            // When the calendar passes no date, the header names the current month.
            const header = monthHeader(date?.getFullYear() ?? today.getFullYear(), date?.getMonth() ?? today.getMonth());
            return (
              <View style={styles.month}>
                <Text style={[styles.monthName, { color: colors.text }]}>{header.month}</Text>
                <Text style={[styles.year, { color: colors.textMuted }]}>{header.year}</Text>
              </View>
            );
          }}
          theme={{
            calendarBackground: colors.background,
            dayTextColor: colors.text,
            monthTextColor: colors.text,
            textDisabledColor: isDark ? palette.grayDark : palette.grayLight,
            todayTextColor: palette.primary,
            selectedDayBackgroundColor: palette.primary,
            arrowColor: palette.primary,
            textSectionTitleColor: palette.gray,
          }}
        />
      </Animated.View>
      {/* After the panel, below it: the calendar opens with the focus on its own controls, not on the backdrop. */}
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable testID="calendar-backdrop" accessible={false} focusable={false} tabIndex={-1} style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    // On a wide window the calendar keeps a phone's width, centred.
    maxWidth: PHONE_SHEET_WIDTH,
    marginHorizontal: 'auto',
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.md,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  heading: { textAlign: 'center', fontSize: fontSizes.sm, fontWeight: 'bold', letterSpacing: 1, marginBottom: spacing.sm },
  month: { alignItems: 'center' },
  monthName: { fontSize: fontSizes.md, fontWeight: '500' },
  year: { fontSize: fontSizes.sm },
});
