import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { closingTime } from '../helpers/relativeTime';
import { t } from '../i18n';
import { useTheme } from '../theme/ThemeProvider';
import { RelativeTime } from './RelativeTime';

/** When a connection with a lifetime closes, told again as time passes; nothing for one without. */
export function ConnectionCloses({ connection, style }: { connection: Parameters<typeof closingTime>[0]; style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  const closes = closingTime(connection);
  if (closes === undefined) return null;
  return (
    <Text testID="connection-closes" style={[style, { color: colors.textMuted }]}>
      {t('service_detail_connected:connection_closes') + ' '}
      <RelativeTime time={closes} />
    </Text>
  );
}
