import React, { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { openLink } from '../../helpers/linkOpener';
import { isWebAddress } from '../../helpers/webAddress';
import type { HtmlElement, HtmlNode, HtmlText } from '../../platform/html/htmlNodes';
import { useTheme } from '../../theme/ThemeProvider';
import { noticeTree } from './noticeTree';

const BLOCKS = new Set(['html', 'body', 'div', 'p', 'ul', 'ol', 'li', 'img']);

const INLINE_STYLES: Record<string, TextStyle | undefined> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
};

/** The theme's colours of a notice's words and links. */
interface Look {
  text: StyleProp<TextStyle>;
  link: TextStyle;
}

const isBlock = (node: HtmlNode) => node.type === 'element' && BLOCKS.has(node.name);

/** The words of a line of inline nodes as HTML shows them: runs of white space as one blank, none at the line's ends. */
function collapsedTexts(run: HtmlNode[]): Map<HtmlText, string> {
  const shown = new Map<HtmlText, string>();
  const order: HtmlText[] = [];
  let afterBlank = true;
  const walk = (node: HtmlNode) => {
    if (node.type === 'text') {
      let words = node.data.replace(/[ \t\n\r\f]+/g, ' ');
      if (afterBlank && words.startsWith(' ')) words = words.slice(1);
      if (words) afterBlank = words.endsWith(' ');
      shown.set(node, words);
      order.push(node);
    } else if (node.name === 'br') {
      afterBlank = true;
    } else {
      node.children.forEach(walk);
    }
  };
  run.forEach(walk);
  // The line's last words lose their trailing blank, and so does the text before a break.
  for (let at = order.length - 1; at >= 0; at--) {
    const node = order[at]!;
    const words = shown.get(node)!;
    if (!words) continue;
    shown.set(node, words.trimEnd());
    break;
  }
  return shown;
}

function inline(node: HtmlNode, key: string, texts: Map<HtmlText, string>, look: Look): ReactNode {
  if (node.type === 'text') return texts.get(node) ?? '';
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, index) => inline(child, `${key}.${index}`, texts, look));
  if (node.name === 'a') {
    const href = node.attribs.href;
    return (
      <Text key={key} style={look.link} accessibilityRole="link" onPress={() => isWebAddress(href) && openLink(href)}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={INLINE_STYLES[node.name]}>
      {children}
    </Text>
  );
}

function NoticeImage({ src, alt, width }: { src: string; alt?: string; width: number }) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  useEffect(() => {
    let live = true;
    Image.getSize(
      src,
      (naturalWidth, naturalHeight) => live && naturalWidth > 0 && setSize({ width: naturalWidth, height: naturalHeight }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src]);
  const shownWidth = Math.min(width, size?.width ?? width);
  const height = size ? (shownWidth * size.height) / size.width : 0;
  return <Image accessibilityLabel={alt} accessibilityIgnoresInvertColors source={{ uri: src }} style={{ width: shownWidth, height }} resizeMode="contain" />;
}

/** The children of a block: blocks as they are, every run of inline nodes between them as one text. */
function blockChildren(element: HtmlElement, key: string, width: number, look: Look): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (!run.length) return;
    const texts = collapsedTexts(run);
    const parts = run.map((node, index) => inline(node, `${key}.${out.length}.${index}`, texts, look));
    const hasWords = [...texts.values()].some(words => words.length > 0) || run.some(node => node.type === 'element' && node.name === 'br');
    if (hasWords) {
      out.push(
        <Text key={`${key}.${out.length}`} style={look.text}>
          {parts}
        </Text>,
      );
    }
    run = [];
  };
  let item = 0;
  element.children.forEach((child, index) => {
    if (!isBlock(child)) {
      run.push(child);
      return;
    }
    flush();
    const childKey = `${key}.${index}`;
    const block = child as HtmlElement;
    if (block.name === 'img') {
      if (isWebAddress(block.attribs.src)) out.push(<NoticeImage key={childKey} src={block.attribs.src.trim()} alt={block.attribs.alt} width={width} />);
    } else if (block.name === 'li') {
      item += 1;
      // Lists draw no markers of their own; each item carries its bullet or number as text.
      const marker = element.name === 'ol' ? `${item}. ` : '• ';
      out.push(
        <View key={childKey} style={styles.item}>
          <Text style={look.text}>{marker}</Text>
          <View style={styles.itemText}>{blockChildren(block, childKey, width, look)}</View>
        </View>,
      );
    } else {
      out.push(<View key={childKey}>{blockChildren(block, childKey, width, look)}</View>);
    }
  });
  flush();
  return out;
}

/** A notice's HTML as native text and views, reduced to the allowed markup; nothing in it runs. */
export const NoticeBody = memo(function NoticeBody({ html, width }: { html: string; width: number }) {
  const { colors } = useTheme();
  const tree = useMemo(() => noticeTree(html), [html]);
  const look = useMemo<Look>(
    () => ({ text: [styles.text, { color: colors.textMuted }], link: { color: colors.link, textDecorationLine: 'none' } }),
    [colors.textMuted, colors.link],
  );
  return <View style={{ width }}>{blockChildren(tree, 'n', width, look)}</View>;
});

const styles = StyleSheet.create({
  // Blocks follow one another without added blank lines.
  text: { fontSize: 13 },
  item: { flexDirection: 'row' },
  itemText: { flex: 1 },
});
