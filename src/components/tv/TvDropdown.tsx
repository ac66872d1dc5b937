/*
 * A dropdown for the remote: a text button, the face, shows the chosen entry's label, and the
 * option rows are drawn under it while the list is open. Pressing the face toggles the list;
 * pressing a row stores the choice, reports it and asks for the focus to return to the face. The
 * choice and the open flag live in the component's own state, and a parent can request the face's
 * focus through the ref.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors as palette } from '../../theme/styleConstants';
import { useBackKeyClose } from '../../hooks/useBackKeyClose';
import { tvColors, tvFontSizes } from '../../theme/tvLook';
import { TvOptionRow } from './TvOptionRow';
import { TvTextButton } from './TvTextButton';
import { useFocusRequest } from '../../hooks/useFocusRequest';

export interface TvDropdownEntry {
  label: string;
  /**
   * Must be unique within the list: it serves as the React key, as part of the row's test id and
   * as the means to find the chosen entry, where the first match wins.
   */
  value: string;
  icon?: string;
  meta?: string;
}

export interface TvDropdownProps {
  data: TvDropdownEntry[];
  value?: string;
  /**
   * Shown on the face only while no entry matches the choice.
   */
  label?: string;
  onChangeText?: (value: string) => void;
  disabled?: boolean;
  preferredFocus?: boolean;
  /**
   * Closes the list after a choice; by default it stays open with the new row checked.
   */
  hideOnTouch?: boolean;
  testID?: string;
}

export interface TvDropdownHandle {
  /**
   * Requests the focus for the face; it neither opens the list nor changes the choice.
   */
  select: () => void;
}

export const TvDropdown = forwardRef<TvDropdownHandle, TvDropdownProps>(function TvDropdown(
  { data, value, label, onChangeText, disabled = false, preferredFocus, hideOnTouch = false, testID },
  handle,
) {
  // The choice is the control's own: a later `value` prop does not replace it.
  const [chosen, setChosen] = useState(value);
  const [open, setOpen] = useState(false);
  const [faceFocus, focusFace] = useFocusRequest(Boolean(preferredFocus));

  useImperativeHandle(handle, () => ({ select: focusFace }), [focusFace]);

  // The back key closes an open list and leaves the focus on the face, rather than leaving the screen.
  useBackKeyClose(open, () => {
    setOpen(false);
    focusFace();
  });

  // Undefined when nothing is chosen or the value is not in data. With values '1' and '2' and a
  // choice of '3', the face shows the label in the paler grey.
  const entry = data.find(item => item.value === chosen);
  // There is no check for a changed value: pressing the row already chosen reports it again.
  const choose = (next: string) => {
    setChosen(next);
    onChangeText?.(next);
    focusFace();
    if (hideOnTouch) setOpen(false);
  };

  return (
    <View testID={testID}>
      <TvTextButton
        disabled={disabled}
        preferredFocus={faceFocus}
        onPress={() => setOpen(current => !current)}
        fontSize={tvFontSizes.md}
        color={entry ? palette.white : palette.grayLight}
        containerStyle={styles.face}
        containerStyleFocused={styles.faceFocused}
        testID={testID ? `${testID}-face` : undefined}
      >
        {entry ? entry.label : label}
      </TvTextButton>
      {open
        ? data.map(item => (
            <TvOptionRow
              key={item.value}
              testID={testID ? `${testID}-option-${item.value}` : undefined}
              text={item.label}
              meta={item.meta}
              icon={item.icon}
              selected={item.value === chosen}
              onPress={() => choose(item.value)}
            />
          ))
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  face: { alignItems: 'flex-start', height: 72, borderBottomWidth: 3, borderBottomColor: tvColors.line, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  faceFocused: { borderBottomColor: palette.primary },
});
