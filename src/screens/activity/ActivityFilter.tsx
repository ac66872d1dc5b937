/*
 * Lets the user narrow the activity feed by date range and event type. Picks are held in the
 * drawer's own state until they are applied; then they go to the logs model in the store, a fetch
 * is started and the drawer asks its parent to close. The parent owns the visibility, and each
 * opening reads the picks back from the model. Closing without applying therefore leaves the feed
 * as it was.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from '../../components/Button';
import { Divider } from '../../components/Divider';
import { Drawer } from '../../components/Drawer';
import { FilterSelector, type FilterChoice } from '../../components/FilterSelector';
import { LOG_SIZE } from '../../constants';
import { t } from '../../i18n';
import { DATE_TYPES, type DateType } from '../../models/logs';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { EventType } from './eventTypes';
import { IconButton } from '../../components/IconButton';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

const DEFAULT_RANGE: DateType = 'last_week';
/**
 * Exists only among the drawer's choices: the logs model holds null for it, and the two are
 * converted on the way in and out.
 */
const ALL = 'all';

/**
 * Titles are translation keys built from the values, so last_week gets
 * "filter_drawer_content:last_week"; a new date type needs a text under its own name.
 */
export const RANGE_CHOICES: FilterChoice<DateType>[] = DATE_TYPES.map(value => ({ value, title: `filter_drawer_content:${value}` }));

export const TYPE_CHOICES: FilterChoice[] = [
  { value: ALL, title: 'filter_drawer_content:all' },
  { value: EventType.device_connect, title: 'filter_drawer_content:connection' },
  { value: EventType.device_state, title: 'filter_drawer_content:state' },
  { value: EventType.device_share, title: 'filter_drawer_content:share' },
];

/** The drawer's choices as the logs model holds them; anything it does not offer reads as the default. */
export function choicesOf(minDate: unknown, type: unknown): { range: DateType; kind: string } {
  // The model's minDate may hold something other than a named range, or nothing; neither is found
  // in the list, so last_week is taken.
  const range = DATE_TYPES.find(value => value === minDate) ?? DEFAULT_RANGE;
  // A type of null, which is what load stores for all types, matches no choice and comes back as
  // "all". A type the drawer does not list reads the same way.
  const kind = TYPE_CHOICES.find(choice => choice.value !== ALL && choice.value === type)?.value ?? ALL;
  return { range, kind };
}

export interface ActivityFilterProps {
  visible: boolean;
  /** Called with false to close the drawer. */
  onChange: (visible: boolean) => void;
}

/** The activity feed's drawer of date range and event type, sliding in from the right. */
export function ActivityFilter({ visible, onChange }: ActivityFilterProps) {
  const dispatch = useAppDispatch();
  const { colors, isDark } = useTheme();
  const minDate = useAppSelector(state => state.logs.minDate);
  const type = useAppSelector(state => state.logs.type);

  const [choice, setChoice] = useState(() => choicesOf(minDate, type));
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts from what the feed shows now.
  if (visible !== wasVisible) {
    // State is set during render, so React renders again before showing the old picks. Recording
    // the new visibility first makes the condition false on that next pass; without it the render
    // would loop. Closing changes no picks.
    setWasVisible(visible);
    if (visible) setChoice(choicesOf(minDate, type));
  }

  const close = () => onChange(false);

  const load = (range: DateType, kind: string) => {
    // The choices go into the store before the fetch, which is given no arguments. Starting from 0
    // asks for the new filter's first page rather than continuing at the old filter's offset, and
    // maxDate is the moment of the press.
    dispatch.logs.set({ from: 0, minDate: range, maxDate: new Date(), type: kind === ALL ? null : kind, size: LOG_SIZE });
    void dispatch.logs.fetch();
    close();
  };

  const apply = () => load(choice.range, choice.kind);
  const clear = () => {
    // Clearing takes effect at once: it reloads the feed with the defaults and closes the drawer,
    // with no press on the apply button. The picks are reset as well, so the drawer shows the
    // defaults while it closes.
    load(DEFAULT_RANGE, ALL);
    setChoice({ range: DEFAULT_RANGE, kind: ALL });
  };

  return (
    <Drawer visible={visible} edge="right" onClose={close} testID="activity-filter" label={t('filter_drawer_content:filters')}>
      <View style={styles.top}>
        <IconButton name="times" size="lg" color={isDark ? 'white' : 'grayDark'} label={t('common:close')} onPress={close} />
        <Text style={[styles.title, { color: colors.text }]}>{t('filter_drawer_content:filters')}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={clear} style={styles.clear}>
          <Text style={[styles.clearText, { color: colors.link }]}>{t('filter_drawer_content:clear').toUpperCase()}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.body}>
        <Divider marginTop={0} marginBottom={0} />
        <FilterSelector
          title={t('filter_drawer_content:date')}
          list={RANGE_CHOICES}
          value={choice.range}
          onChange={range => setChoice(current => ({ ...current, range }))}
        />
        <FilterSelector
          title={t('filter_drawer_content:type')}
          list={TYPE_CHOICES}
          value={choice.kind}
          onChange={kind => setChoice(current => ({ ...current, kind }))}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <Button testID="filter-apply" onPress={apply}>
          {t('filter_drawer_content:apply').toUpperCase()}
        </Button>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingTop: spacing.lg, paddingBottom: spacing.sm, paddingHorizontal: spacing.sm },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.md, fontWeight: '500' },
  clear: { padding: spacing.sm },
  clearText: { fontWeight: '500' },
  body: { flex: 1 },
  bottom: { padding: spacing.md },
});
