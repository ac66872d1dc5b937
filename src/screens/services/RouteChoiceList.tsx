/*
 * Connects `useSecurityLevels` to a column of `LevelRow`s. The hook supplies the levels, the lock
 * and the handler that makes a choice; this component adds the radio group around them and passes
 * colours and style through to each row.
 */
import React from 'react';
import { View } from 'react-native';
import { LevelRow, OPTIONS_PALETTE, type LevelPalette } from './LevelRow';
import { useSecurityLevels } from '../../logic/services/useSecurityLevels';
import type { ServiceContext } from '../../logic/services/useServiceContext';

export interface RouteChoiceListProps extends Pick<ServiceContext, 'service' | 'record' | 'policy' | 'handler'> {
  palette?: LevelPalette;
  /** Called after a level was chosen. */
  onChosen?: () => void;
  rowStyle?: object;
}

/** The three security levels, the current one checked; choosing one rewrites the connection record at once. */
export function RouteChoiceList({ palette = OPTIONS_PALETTE, onChosen, rowStyle, ...context }: RouteChoiceListProps) {
  const { record } = context;
  // Without a record the second argument is undefined rather than false, which keeps "not known
  // yet" apart from a public connection. `onChosen` goes to the hook, so it is the hook that calls
  // it.
  const { levels, locked, choose } = useSecurityLevels(context, record ? !record.isPublic : undefined, onChosen);
  return (
    <View accessibilityRole="radiogroup">
      {levels.map(({ option, checked, available }) => (
        <LevelRow
          key={option.id}
          option={option}
          checked={checked}
          available={available}
          locked={locked}
          palette={palette}
          style={rowStyle}
          onPress={choose}
        />
      ))}
    </View>
  );
}
