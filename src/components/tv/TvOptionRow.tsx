/*
 * One option of a list, drawn inside a TvButton: a check mark, an optional icon, the text and an
 * optional meta line. TvOptionRow decides whether the button is disabled and passes the remaining
 * button props on. The content reads the button's look from context, so its colours change with
 * the focus and press state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TvButton, useTvButtonLook, type TvButtonProps } from './TvButton';
import { TvIcon } from './TvIcon';
import { markColor, tvFontSizes, tvIconSizes, tvMarks, tvTextColors } from '../../theme/tvLook';

export interface TvOptionRowProps extends Omit<TvButtonProps, 'children'> {
  text?: string;
  meta?: string;
  icon?: string;
  /**
   * An unselected row still draws its check, in a transparent colour, so texts line up whether or
   * not a row is chosen.
   */
  selected?: boolean;
  /** An unavailable option takes no presses and is drawn as a disabled button. Available unless told otherwise. */
  available?: boolean;
}

/**
 * A component of its own because the look comes from a provider inside TvButton: read in
 * TvOptionRow itself, above that provider, it would not follow this button.
 */
function OptionContent({ text, meta, icon, selected }: Pick<TvOptionRowProps, 'text' | 'meta' | 'icon' | 'selected'>) {
  const look = useTvButtonLook();
  const colors = tvTextColors[look];
  return (
    <View style={styles.row}>
      {/* The check of the chosen option stays readable on the grey and on the focus fill alike. */}
      <TvIcon name="check" type="solid" size={tvIconSizes.md} color={selected ? markColor(tvMarks.chosen, look) : 'transparent'} />
      <View style={styles.column}>
        <View style={styles.line}>
          {icon ? <TvIcon name={icon} size={tvIconSizes.sm} color={colors.text} /> : null}
          <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
        </View>
        {meta ? <Text style={[styles.meta, { color: colors.meta }]}>{meta}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Either flag is enough to disable the row: available={false} does so even when disabled is false
 * or left out.
 */
export function TvOptionRow({ text, meta, icon, selected, available = true, disabled, ...button }: TvOptionRowProps) {
  return (
    <TvButton {...button} disabled={disabled || !available}>
      <OptionContent text={text} meta={meta} icon={icon} selected={selected} />
    </TvButton>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 24 },
  column: { marginLeft: 24 },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: tvFontSizes.md, marginLeft: 12 },
  meta: { fontSize: tvFontSizes.sm, marginTop: 6 },
});
