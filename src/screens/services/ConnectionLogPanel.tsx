/*
 * Switches peer-to-peer logging for the whole app and gives access to the log of one device. The
 * switch writes the `loggingP2P` preference, and that same preference decides whether the file row
 * is rendered. Pressing the row runs `offerLog`, which reads the file and either passes its text
 * to the share sheet or shows an alert.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from '../../components/Divider';
import { Icon } from '../../components/Icon';
import { ThemedSwitch } from '../../components/ThemedSwitch';
import { getLogFile } from '../../helpers/naming';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts/alerts';
import { readLogFile } from '../../platform/fileLogger/fileLogger';
import { shareLogFile } from '../../platform/fileLogger/shareLogFile';
import { appLog } from '../../platform/log/log';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { PressableRow } from './PressableRow';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

export interface ConnectionLogPanelProps {
  device: Pick<IDevice, 'id' | 'name'>;
  /**
   * The service only names the shared log. The file is chosen by device, so the services of one
   * device lead to the same file.
   */
  service: Pick<IService, 'name'>;
}

/** Opens the device's peer-to-peer log for sharing, or says there is none yet. */
export async function offerLog(device: Pick<IDevice, 'id'>, service: Pick<IService, 'name'>): Promise<void> {
  // Derived the same way as the name the panel displays, so the row and the shared file agree.
  const fileName = getLogFile(device);
  const text = await readLogFile(fileName);
  // Only undefined counts as no log. A file that exists but is empty gives an empty string and is
  // still offered.
  if (text === undefined) {
    showAlert(t('service_detail:no_log_file'));
    return;
  }
  const outcome = await shareLogFile({ fileName, title: 'Log file: ' + service.name, text });
  // Records how the sharing ended, not the text of the log.
  appLog.info('Log file share:', outcome);
}

/** The app-wide switch of peer-to-peer connection logging and, while it is on, this device's log file. */
export function ConnectionLogPanel({ device, service }: ConnectionLogPanelProps) {
  const dispatch = useAppDispatch();
  const { colors, isDark } = useTheme();
  // The preference is stored as text, so only the exact string `true` means on; a missing value
  // means off.
  const logging = useAppSelector(state => state.preferences.loggingP2P) === 'true';
  const title = t('service_detail:connection_logging');
  const fileName = getLogFile(device);
  // A device with an empty name is listed as `Log`, so the row keeps its upper line.
  const deviceName = device.name || 'Log';
  return (
    <View style={[styles.panel, { backgroundColor: colors.background, borderBottomColor: isDark ? palette.black : palette.grayLightest }]}>
      <View style={styles.switchRow}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <ThemedSwitch
          testID="logging-switch"
          accessibilityLabel={title}
          value={logging}
          onValueChange={on => {
            // Off is stored by removing the key, not by writing `false`, which leaves the
            // preference as if it had never been set.
            if (on) dispatch.preferences.set({ key: 'loggingP2P', value: 'true' });
            else dispatch.preferences.delete({ key: 'loggingP2P' });
          }}
        />
      </View>
      {logging ? (
        <PressableRow testID="log-file-row" label={`${t('common:share')} ${fileName}`} onPress={() => void offerLog(device, service)} style={styles.logRow}>
          <Divider vertical height={40} style={styles.rule} />
          <View style={styles.file}>
            <Text style={{ color: colors.text }}>{deviceName}</Text>
            <Text style={[styles.fileName, { color: colors.textMuted }]}>{fileName}</Text>
          </View>
          <Icon name="share-alt" color="primary" />
        </PressableRow>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderBottomWidth: 1, paddingVertical: spacing.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes.md },
  logRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: spacing.md },
  rule: { height: 40, width: 2, marginHorizontal: spacing.md },
  file: { alignItems: 'flex-end', marginRight: spacing.md },
  fileName: { fontSize: fontSizes.sm },
});
