/*
 * Shows one web address inside the app, under a header with a close button and the address itself.
 * The route's url feeds the page, the loading veil and the header text, while a ref to the page
 * lets the back key step through its history. That key is bound to the page as long as the screen
 * is the focused one, so the close button is what leaves: it gives the key back first and
 * navigates second.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { RefusedAddress } from '../../components/RefusedAddress';
import { Spinner } from '../../components/Spinner';
import { TvTextButton } from '../../components/tv/TvTextButton';
import { t } from '../../i18n';
import { addBackButtonHandler, removeBackButtonHandler } from '../../platform/backKey/backKey';
import { AppWebView } from '../../platform/webView/AppWebView';
import type { AppWebViewHandle } from '../../platform/webView/types';
import { isWebAddress, shownAddress } from '../../helpers/webAddress';
import { tvFontSizes } from '../../theme/tvLook';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { PageWayBack, usePageFocus } from '../kit/pageFrame';
import { tvStyleConstants } from '../kit/tvStyleConstants';
import type { TvSignedInParamList } from '../tvRoutes';

type Props = NativeStackScreenProps<TvSignedInParamList, 'Browser'>;

/** A web page inside the app; the back key steps back in the page's history and never leaves the screen. */
export function TvBrowser({ navigation, route }: Props) {
  // A missing or non-string url becomes an empty string, so every use below gets a string.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const view = useRef<AppWebViewHandle>(null);
  const ring = useRef<View>(null);
  // Only the page's first load takes the veil away, so it starts up just for an address that
  // passes the check; otherwise the spinner could stay with nothing loading behind it.
  const [loading, setLoading] = useState(isWebAddress(url));
  // Down from the header enters the page; the ring around it shows that it holds the focus.
  const pageFocused = usePageFocus(ring);

  // While shown the back key belongs to the page; it is consumed even with no page to go back to.
  const backInPage = useCallback(() => {
    // The ref is null until the web view is mounted; the key press then does nothing but still
    // counts as handled.
    view.current?.goBack();
    return true;
  }, []);
  useFocusEffect(
    useCallback(() => {
      // Adding and removing need the same function, which the empty dependency list of backInPage
      // keeps stable. The cleanup runs on losing focus as well as on unmount.
      addBackButtonHandler(backInPage);
      return () => removeBackButtonHandler(backInPage);
    }, [backInPage]),
  );

  // A layout effect sets the header before the first paint, so the default one does not flash up.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerShadowVisible: false,
      headerStyle: { backgroundColor: tvStyleConstants.backgroundColorDarker },
      headerBackVisible: false,
      headerLeft: () => (
        <TvTextButton
          testID="tv-browser-close"
          icon="times"
          fontSize={tvFontSizes.md}
          preferredFocus
          containerStyle={styles.close}
          onPress={() => {
            // The page lets go of the back key before the navigation starts, without waiting for
            // the focus cleanup, which later removes the same handler once more.
            removeBackButtonHandler(backInPage);
            navigation.goBack();
          }}
        >
          {t('common:close')}
        </TvTextButton>
      ),
      headerRight: () => (
        <Text testID="tv-browser-address" numberOfLines={1} style={styles.address}>
          {shownAddress(url)}
        </Text>
      ),
    });
  }, [navigation, url, backInPage]);

  // PageWayBack has to follow the frame, as its place in the tab order comes from its place here,
  // and its target must equal the close button's testID. The veil comes last to lie on top, and
  // takes no pointer events.
  return (
    <View style={styles.page}>
      <View style={styles.line} />
      <View ref={ring} testID="tv-browser-frame-ring" style={[styles.ring, pageFocused && styles.ringFocused]}>
        <AppWebView ref={view} testID="tv-browser-page" url={url} onFirstLoad={() => setLoading(false)} style={styles.page} refused={<RefusedAddress testID="tv-browser-page" />} />
      </View>
      <PageWayBack toTestID="tv-browser-close" label={t('common:close')} />
      {loading ? (
        <View style={styles.veil} pointerEvents="none">
          <Spinner size="xxl" color="primary" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The ring is the 6 units of padding around the page: focus changes only the background behind it,
 * so the page keeps its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { paddingHorizontal: spacing.lg },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grayLighter },
  address: { color: palette.grayLight, fontSize: tvFontSizes.base, maxWidth: 1100, marginRight: spacing.lg },
  ring: { flex: 1, padding: 6, backgroundColor: tvStyleConstants.backgroundColorDarker },
  ringFocused: { backgroundColor: palette.primary },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
