import React from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { connectionLevels } from '../../helpers/connectionOptions';
import type { Dispatch } from '../../models/store';
import { LevelRow, OPTIONS_PALETTE, type LevelPalette } from './LevelRow';
import { atLevel } from './recordEdits';
import { recordBusy } from './selectors';
import { NO_HANDLER, type ServiceContext } from './useServiceContext';

export interface RouteChoiceListProps extends Pick<ServiceContext, 'service' | 'record' | 'policy' | 'handler'> {
  palette?: LevelPalette;
  /** Called after a level was chosen. */
  onChosen?: () => void;
  rowStyle?: object;
}

/** The three security levels, the current one checked; choosing one rewrites the connection record at once. */
export function RouteChoiceList({ service, record, policy, handler, palette = OPTIONS_PALETTE, onChosen, rowStyle }: RouteChoiceListProps) {
  const dispatch = useDispatch<Dispatch>();
  const available = policy.availableList();
  const current = record ? policy.connectionType(record.lanSharing, !record.isPublic).id : undefined;
  const locked = recordBusy(record);
  return (
    <View accessibilityRole="radiogroup">
      {connectionLevels().map(option => (
        <LevelRow
          key={option.id}
          option={option}
          checked={option.id === current}
          available={available.includes(option.id)}
          locked={locked}
          palette={palette}
          style={rowStyle}
          onPress={chosen => {
            if (!service) return;
            void dispatch.connections.add(atLevel(record, service, handler ?? NO_HANDLER, chosen, policy));
            onChosen?.();
          }}
        />
      ))}
    </View>
  );
}
