/*
 * Renders one checkbox row per service of a device, below a row that switches the whole set. The
 * parent holds the chosen ids; this component derives the three states of the top row from them on
 * each render. Each press sends a complete new id list through the same callback, whether it came
 * from a single row or the top one, and the parent must pass that list back for the ticks to
 * change.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { spaceKeyPress } from '../../platform/keys/spaceKeyPress';
import { t } from '../../i18n';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface ServiceShareChecklistProps {
  /**
   * Ids of the chosen services. Order carries no meaning here, as ticks are looked up in a set.
   */
  values: string[];
  device: IDevice;
  onChange: (values: string[]) => void;
}

/**
 * Mixed is tested first, so it wins over checked and gives the minus sign for a partial choice.
 */
function Check({ checked, mixed }: { checked: boolean; mixed?: boolean }) {
  if (mixed) return <Icon name="minus-square" type="solid" color="primary" size="lg" />;
  return checked ? <Icon name="check-square" type="solid" color="primary" size="lg" /> : <Icon name="square" color="grayDark" size="lg" />;
}

/** The device's services to share, with a row that selects or clears them all. */
export function ServiceShareChecklist({ values, device, onChange }: ServiceShareChecklistProps) {
  const { colors } = useTheme();
  const ids = device.services.map(service => service.id);
  const chosen = new Set(values);
  // The length check matters because every() is true for an empty list: a device without services
  // would otherwise show a ticked row offering to deselect.
  const all = ids.length > 0 && ids.every(id => chosen.has(id));
  // True only for a partial choice. With services a, b, c and values [a], all is false and some is
  // true, so the row reads as mixed.
  const some = !all && ids.some(id => chosen.has(id));
  const label = t(all ? 'share_user_add:deselect_all' : 'share_user_add:select_all');
  // A mixed row fills up first: [a] becomes [a, b, c], and only the next press gives [].
  const toggleAll = () => onChange(all ? [] : ids);

  return (
    <View>
      <Text style={[styles.heading, { color: colors.textMuted }]}>{t('share_user_add:services').toUpperCase()}</Text>
      <Pressable
        testID="services-select-all"
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={all ? true : some ? 'mixed' : false}
        onPress={toggleAll}
        {...spaceKeyPress(toggleAll)}
        style={styles.row}
      >
        <Check checked={all} mixed={some} />
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      </Pressable>
      {device.services.map(service => {
        const checked = chosen.has(service.id);
        // Builds a new array and leaves the parent's untouched: with values [a], ticking b gives
        // [b, a], and unticking a then gives [b].
        const toggle = () => onChange(checked ? values.filter(id => id !== service.id) : [service.id, ...values]);
        return (
          <Pressable
            key={service.id}
            testID={`service-share-${service.id}`}
            accessibilityRole="checkbox"
            accessibilityLabel={service.name}
            aria-checked={checked}
            onPress={toggle}
            {...spaceKeyPress(toggle)}
            style={styles.row}
          >
            <Check checked={checked} />
            <Text style={[styles.label, { color: colors.text }]}>{service.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.sm, marginHorizontal: spacing.lg, marginTop: spacing.lg, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  label: { marginLeft: spacing.md, fontSize: fontSizes.base },
});
