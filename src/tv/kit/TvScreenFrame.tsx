import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TvLoadingView } from '../../components/tv/TvNotices';
import type { TextKey } from '../../i18n';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { useFocusReturn } from './focusReturn';
import type { TvSignedInParamList } from '../tvRoutes';
import { TvSideMenu, type TvMenuItem } from './TvSideMenu';

export interface TvScreenFrameProps {
  navigation: Pick<NativeStackNavigationProp<TvSignedInParamList>, 'navigate'>;
  /** Shows the side menu; on by default. */
  menu?: boolean;
  active?: TvMenuItem;
  loading?: boolean;
  /** A text key, shown under the loader. */
  message?: TextKey;
  empty?: boolean;
  emptyView?: ReactNode;
  children?: ReactNode;
}

/** Every TV screen: the side menu beside a content area that shows the loader, the empty view or the content. */
export function TvScreenFrame({ navigation, menu = true, active, loading = false, message, empty = false, emptyView, children }: TvScreenFrameProps) {
  const { colors } = useTheme();
  const container = useRef<View>(null);
  // Read on every focus change, so that the frame and its content are drawn again when the screen comes back.
  const focused = useIsFocused();
  useFocusReturn(container, focused);

  let content: ReactNode;
  if (loading) content = <TvLoadingView message={message} />;
  else if (empty) content = emptyView;
  else
    content = (
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {children}
      </ScrollView>
    );

  return (
    <View ref={container} style={[styles.frame, { backgroundColor: colors.background }]}>
      {/* A screen already on the stack is returned to, not opened again. */}
      {menu ? <TvSideMenu active={active} onPress={route => navigation.navigate(route, undefined, { pop: true })} /> : null}
      <View style={styles.content} testID="tv-frame-content">
        {content}
        <Text testID="tv-frame-marker" aria-hidden style={[styles.marker, { color: colors.background }]}>
          {focused ? '.' : '-'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
  scroll: { padding: spacing.xl },
  marker: { fontSize: 1 },
});
