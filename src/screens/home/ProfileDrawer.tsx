import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from '../../components/Avatar';
import { Divider } from '../../components/Divider';
import { Drawer } from '../../components/Drawer';
import { Icon } from '../../components/Icon';
import { buildConstants } from '../../constants';
import { t } from '../../i18n';
import { openUrl } from '../../platform/linking/openUrl';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface ProfileDrawerProps {
  open: boolean;
  email: string;
  username: string;
  onClose: () => void;
  onSignOut: () => void;
}

function LinkRow({ icon, label, onPress, role = 'link' }: { icon: string; label: string; onPress: () => void; role?: 'link' | 'button' }) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole={role} onPress={onPress} style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.primaryHighlight }]}>
      <Icon name={icon} size="lg" color="gray" style={styles.rowIcon} />
      <Text style={[styles.rowLabel, { color: colors.textList }]}>{label}</Text>
    </Pressable>
  );
}

/** The account links and sign-out, dropping from the top edge over the home screen. */
export function ProfileDrawer({ open, email, username, onClose, onSignOut }: ProfileDrawerProps) {
  const { colors } = useTheme();
  const openAccount = () => void openUrl(buildConstants().ACCOUNT_URL);
  return (
    <Drawer visible={open} edge="top" onClose={onClose} testID="profile" label={t('home:account_settings')} style={styles.drawer}>
      <Pressable accessibilityRole="link" onPress={openAccount} style={styles.profile}>
        <Avatar text={email} />
        <View style={styles.profileTexts}>
          <Text style={[styles.username, { color: colors.textList }]}>{username}</Text>
          <Text style={[styles.viewProfile, { color: colors.textMuted }]}>{t('home:view_profile')}</Text>
        </View>
      </Pressable>
      <Divider marginTop={0} marginBottom={0} />
      <LinkRow icon="user" label={t('home:account_settings')} onPress={openAccount} />
      <Divider marginTop={0} marginBottom={0} />
      <LinkRow icon="life-ring" label={t('home:support')} onPress={() => void openUrl(buildConstants().SUPPORT_URL)} />
      <LinkRow icon="books" label={t('home:documentation')} onPress={() => void openUrl(buildConstants().DOCUMENTATION_URL)} />
      <Divider marginTop={0} marginBottom={0} />
      <LinkRow
        icon="power-off"
        role="button"
        label={t('home:sign_out')}
        onPress={() => {
          onClose();
          onSignOut();
        }}
      />
      <Divider marginTop={0} marginBottom={0} />
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { paddingTop: spacing.lg, paddingBottom: spacing.sm },
  profile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  profileTexts: { marginLeft: spacing.md },
  username: { fontSize: fontSizes.md },
  viewProfile: { fontSize: fontSizes.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  rowIcon: { width: 35, alignItems: 'center', marginRight: spacing.md },
  rowLabel: { fontSize: fontSizes.md },
});
