/*
 * Shows the address from the route in an embedded web view, under a header with that address and
 * above a bar with two history buttons. The web view reports its history state and first load
 * through callbacks, which set the buttons and remove the spinner. Control goes the other way
 * through a ref: the bar steps within the page's history, while the header's back button unwinds
 * the view and then leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { IconButton } from '../../components/IconButton';
import { RefusedAddress } from '../../components/RefusedAddress';
import { Spinner } from '../../components/Spinner';
import { isWebAddress, shownAddress } from '../../helpers/webAddress';
import { t } from '../../i18n';
import type { DeviceParamList } from '../../navigation/routes';
import { AppWebView } from '../../platform/webView/AppWebView';
import type { AppWebViewHandle, WebNavigationState } from '../../platform/webView/types';
import { colors as palette, fontSizes, header } from '../../theme/styleConstants';
import { lightColors } from '../../theme/colors';

type Props = NativeStackScreenProps<DeviceParamList, 'Browser'>;

/** A launched web service inside the app, with its own back and forward. */
export function Browser({ navigation, route }: Props) {
  // A missing or non-string parameter becomes an empty string, so the address helpers and the web
  // view are given a string in every case.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  // Null until the web view has mounted, hence the optional calls on it below.
  const view = useRef<AppWebViewHandle>(null);
  // Starts true only for an address that `isWebAddress` accepts. Nothing but the first load turns
  // it off, so starting it for a refused address could leave the spinner standing.
  const [loading, setLoading] = useState(isWebAddress(url));
  // Both directions start closed, which keeps the buttons disabled until the web view first
  // reports its history.
  const [steps, setSteps] = useState<WebNavigationState>({ canGoBack: false, canGoForward: false });

  // The page's own history stays behind: the screen is left, however far the page has gone.
  const leave = useCallback(() => {
    // The unwind has to settle before navigation, since going back may unmount the view. `finally`
    // leaves the screen even if unwinding fails, and the resolved promise covers a view that is
    // not there.
    void (view.current?.unwind() ?? Promise.resolve()).finally(() => navigation.goBack());
  }, [navigation]);

  // A layout effect sets the header before the screen is painted, and runs again when `leave` or
  // the address changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ back: leave }),
      // The page's title; the header shows the address at its right.
      title: shownAddress(url),
      // Rendering nothing here hides the title in the header, although `title` itself stays set.
      headerTitle: () => null,
      headerStyle: { backgroundColor: String(header.backgroundColor) },
      headerRight: () => (
        // The header stays white in both themes: its text takes the light set's grey.
        <Text selectable numberOfLines={1} style={[styles.address, { color: lightColors.textMuted }]}>
          {shownAddress(url)}
        </Text>
      ),
    });
  }, [navigation, leave, url]);

  // The spinner's overlay ignores touches, so the page and the bar beneath it can be used while
  // loading.
  return (
    <View style={styles.page}>
      <AppWebView ref={view} testID="in-app-browser" url={url} style={styles.page} onNavigation={setSteps} onFirstLoad={() => setLoading(false)} refused={<RefusedAddress testID="in-app-browser" />} />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <Spinner size="xl" color="primary" />
        </View>
      ) : null}
      <View style={styles.bar}>
        <IconButton
          testID="browser-back"
          label={t('common:previous_page')}
          name="chevron-left"
          size="lg"
          color={steps.canGoBack ? 'black' : 'grayLighter'}
          disabled={!steps.canGoBack}
          style={styles.step}
          onPress={() => view.current?.goBack()}
        />
        <IconButton
          testID="browser-forward"
          label={t('common:next_page')}
          name="chevron-right"
          size="lg"
          color={steps.canGoForward ? 'black' : 'grayLighter'}
          disabled={!steps.canGoForward}
          style={styles.step}
          onPress={() => view.current?.goForward()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  address: { fontSize: fontSizes.sm, maxWidth: 220, marginRight: 12 },
  bar: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: palette.grayLightest,
    backgroundColor: palette.white,
  },
  step: { width: 140, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
});
