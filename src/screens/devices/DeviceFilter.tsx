/*
 * Lets the user choose the sort order, state and owner filter of the device list in a side drawer.
 * The panel copies the applied values from the store when it mounts and edits that copy, so the
 * list does not change while choices are being made. Apply and Clear write a full set back to the
 * store, fetch the devices and close the drawer. Closing in another way drops the copy.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { Button } from '../../components/Button';
import { Divider } from '../../components/Divider';
import { FilterSelector, type FilterChoice } from '../../components/FilterSelector';
import { t } from '../../i18n';
import type { DeviceFilter as StateFilter, DeviceOwner, DeviceSort } from '../../models/devices';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { Drawer } from '../../components/Drawer';
import { IconButton } from '../../components/IconButton';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

/**
 * The titles here and in the two lists below are translation keys, not finished texts. The leading
 * minus in '-name' marks the descending order.
 */
export const SORT_CHOICES: FilterChoice<DeviceSort>[] = [
  { value: 'name', title: 'filter_drawer_content:ascending' },
  { value: '-name', title: 'filter_drawer_content:descending' },
];
/**
 * The values are device states, worded for the user: 'active' is offered as online and 'inactive'
 * as offline.
 */
export const STATE_CHOICES: FilterChoice<StateFilter>[] = [
  { value: 'all', title: 'filter_drawer_content:all' },
  { value: 'active', title: 'filter_drawer_content:online' },
  { value: 'inactive', title: 'filter_drawer_content:offline' },
];
export const OWNER_CHOICES: FilterChoice<DeviceOwner>[] = [
  { value: 'all', title: 'filter_drawer_content:all' },
  { value: 'me', title: 'filter_drawer_content:me' },
  { value: 'others', title: 'filter_drawer_content:others' },
];

/**
 * What Clear goes back to. Each value must also occur in the matching list above, or its selector
 * would have no choice to mark.
 */
const DEFAULTS = { sort: 'name', filter: 'all', owner: 'all' } as const;

interface Choices {
  sort: DeviceSort;
  filter: StateFilter;
  owner: DeviceOwner;
}

export interface DeviceFilterProps {
  visible: boolean;
  /** Called to close the drawer. */
  onChange: () => void;
}

/** The side drawer of the device list's sort, state and owner choices. */
export function DeviceFilter({ visible, onChange }: DeviceFilterProps) {
  return (
    <Drawer visible={visible} edge="right" onClose={onChange} testID="device-filter" label={t('filter_drawer_content:filters')}>
      {/* Mounted at each opening, so it starts from what the list shows and never shows a filter that is not applied. */}
      {visible ? <FilterPanel onChange={onChange} /> : null}
    </Drawer>
  );
}

/**
 * Relies on being mounted anew at each opening; kept mounted, it would show abandoned choices as
 * if they were applied.
 */
function FilterPanel({ onChange }: { onChange: () => void }) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  // The selector builds a new object at each call, so without `shallowEqual` any change in the
  // store would render the panel again.
  const applied = useAppSelector(
    ({ devices }): Choices => ({ sort: devices.sort, filter: devices.filter, owner: devices.owner }),
    shallowEqual,
  );
  // The applied values count only as the starting point: later changes in the store do not
  // overwrite what the user has picked so far.
  const [choices, setChoices] = useState<Choices>(applied);

  // Takes the choices as an argument because a `setChoices` just before it is not visible until
  // the next render. `from` goes back to 0, since an offset of, say, 50 could lie beyond the end
  // of a narrower result. The fetch has no arguments, so the store must be written first.
  const run = (next: Choices) => {
    dispatch.devices.set({ ...next, from: 0 });
    void dispatch.devices.fetch();
    onChange();
  };
  // Applies at once, without a press on Apply. The defaults are passed on directly, as `choices`
  // still holds the old values here.
  const clear = () => {
    setChoices(DEFAULTS);
    run(DEFAULTS);
  };

  // Each selector replaces one field of the latest copy and keeps the other two; nothing reaches
  // the store until `run`.
  return (
    <>
      <View style={styles.top}>
        <IconButton label={t('common:close')} name="times" size="lg" color="gray" onPress={onChange} />
        <Text style={[styles.title, { color: colors.text }]}>{t('filter_drawer_content:filters')}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={clear} style={styles.clear}>
          <Text style={[styles.clearText, { color: colors.link }]}>{t('filter_drawer_content:clear').toUpperCase()}</Text>
        </TouchableOpacity>
      </View>
      <Divider marginTop={0} marginBottom={0} />
      <ScrollView style={styles.lists}>
        <FilterSelector title={t('filter_drawer_content:sort')} list={SORT_CHOICES} value={choices.sort} onChange={sort => setChoices(old => ({ ...old, sort }))} />
        <FilterSelector title={t('filter_drawer_content:device_state')} list={STATE_CHOICES} value={choices.filter} onChange={filter => setChoices(old => ({ ...old, filter }))} />
        <FilterSelector title={t('filter_drawer_content:owner')} list={OWNER_CHOICES} value={choices.owner} onChange={owner => setChoices(old => ({ ...old, owner }))} />
      </ScrollView>
      <Button fullWidth onPress={() => run(choices)}>
        {t('filter_drawer_content:apply').toUpperCase()}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.md },
  clear: { padding: spacing.sm },
  clearText: { fontSize: fontSizes.sm },
  lists: { flex: 1 },
});
