import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RenderHTML, { type CustomBlockRenderer, type MixedStyleRecord } from 'react-native-render-html';
import { openLink } from '../../helpers/linkOpener';
import { isWebAddress } from '../../helpers/webAddress';
import { useTheme } from '../../theme/ThemeProvider';
import { ignoreNoticeNode, noticeDomVisitors } from './noticeHtml';

const FONT_SIZE = 13;

// Blocks follow one another without added blank lines.
const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 0 },
  ul: { marginTop: 0, marginBottom: 0, paddingLeft: 0 },
  ol: { marginTop: 0, marginBottom: 0, paddingLeft: 0 },
};

// Lists draw no markers of their own; each item carries its bullet or number as text.
const PlainList: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => <TDefaultRenderer {...props} />;

const ListItem: CustomBlockRenderer = ({ TDefaultRenderer, TNodeChildrenRenderer, tnode, renderIndex, ...props }) => {
  const marker = tnode.parent?.tagName === 'ol' ? `${renderIndex + 1}. ` : '• ';
  return (
    <TDefaultRenderer tnode={tnode} TNodeChildrenRenderer={TNodeChildrenRenderer} renderIndex={renderIndex} {...props}>
      <View style={styles.item}>
        <Marker text={marker} />
        <View style={styles.itemText}>
          <TNodeChildrenRenderer tnode={tnode} />
        </View>
      </View>
    </TDefaultRenderer>
  );
};

function Marker({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={{ fontSize: FONT_SIZE, color: colors.textMuted }}>{text}</Text>;
}

const renderers = { ul: PlainList, ol: PlainList, li: ListItem };

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (isWebAddress(href)) openLink(href);
    },
  },
};

/** A notice's HTML as native text and views, reduced to the allowed markup; nothing in it runs. */
export const NoticeBody = memo(function NoticeBody({ html, width }: { html: string; width: number }) {
  const { colors } = useTheme();
  const baseStyle = useMemo(() => ({ fontSize: FONT_SIZE, color: colors.textMuted }), [colors.textMuted]);
  const tagStyles = useMemo<MixedStyleRecord>(() => ({ ...tagsStyles, a: { color: colors.link, textDecorationLine: 'none' } }), [colors.link]);
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html: `<html>${html}</html>` }}
      baseStyle={baseStyle}
      tagsStyles={tagStyles}
      renderers={renderers}
      renderersProps={renderersProps}
      ignoreDomNode={ignoreNoticeNode}
      domVisitors={noticeDomVisitors}
      enableCSSInlineProcessing={false}
      enableExperimentalMarginCollapsing
    />
  );
});

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  itemText: { flex: 1 },
});
