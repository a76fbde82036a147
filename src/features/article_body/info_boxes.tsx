/*
 * Draws three kinds of article boxes from parsed HTML or ready children. The link box walks its
 * element for anchors and hands a tapped address to the caller's handler, the quote box flattens
 * its element to one run of text, and the emphasis box only puts a background behind its children.
 * No state is kept, so the links are gathered again on every render.
 */
import type { Element } from 'domhandler';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors } from '../../theme/colors';
import { textOf } from './html_renderer';

/** The box's links in document order, by href; a repeated href keeps its place, takes the later text. */
export function linksOf(element: Element): Map<string, string> {
  const links = new Map<string, string>();
  // Goes depth first through tags, so an anchor nested in paragraphs or lists is found too. An
  // anchor without an href gets no entry, but its children are still visited.
  const visit = (node: Element) => {
    for (const child of node.children) {
      if (child.type !== 'tag') continue;
      const inner = child as Element;
      if (inner.name === 'a' && inner.attribs.href !== undefined) {
        // An anchor whose text trims to nothing still counts as a link, so LinkBox draws rows and
        // not its plain-text fallback. LinkBox also relies on the map holding each href once, as
        // it uses the href as the React key.
        links.set(inner.attribs.href, textOf(inner).trim());
      }
      visit(inner);
    }
  };
  visit(element);
  return links;
}

/** A "read also" box: one row per link, or the box's text when it has none. */
export function LinkBox({
  element,
  textStyle,
  onTapUrl,
}: {
  element: Element;
  textStyle: TextStyle;
  onTapUrl: (url: string | undefined) => Promise<boolean>;
}) {
  const links = linksOf(element);
  return (
    <View style={styles.linkBox} testID="body-link-box">
      {links.size === 0 ? (
        <Text style={textStyle}>{textOf(element).trim()}</Text>
      ) : (
        [...links].map(([href, text]) => (
          <Pressable
            key={href}
            accessibilityRole="link"
            onPress={() => void onTapUrl(href)}
            testID="body-link-box-row"
          >
            <Text style={textStyle}>{text}</Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

/** A highlighted box; darker looks get the same colour, faint. */
export function EmphasisBox({ dark, children }: { dark: boolean; children: ReactNode }) {
  return (
    <View
      style={[
        styles.emphasis,
        { backgroundColor: dark ? colors.emphasisBoxDark : colors.emphasisBox },
      ]}
      testID="body-emphasis-box"
    >
      {children}
    </View>
  );
}

/** A quotation: the text alone, in italics, after a quotation mark. */
export function QuoteBox({ element, textStyle }: { element: Element; textStyle: TextStyle }) {
  // The mark scales with the body text: size 20 gives a mark of 48 on a line of 52. Without a
  // numeric size, 16 stands in and gives 38.4.
  const size = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : 16;
  return (
    <View style={styles.quote} testID="body-quote-box">
      <Text style={[styles.quoteMark, { fontSize: size * 2.4, lineHeight: size * 2.6 }]}>“</Text>
      <Text style={[textStyle, styles.italic, styles.grow]}>
        {textOf(element).replace(/\s+/g, ' ').trim()}
      </Text>
    </View>
  );
}

/**
 * `grow` gives the quotation the width left beside the mark, so long text wraps inside the row.
 */
const styles = StyleSheet.create({
  linkBox: {
    alignSelf: 'stretch',
    borderLeftWidth: 4,
    borderLeftColor: colors.brand,
    paddingLeft: 12,
    paddingVertical: 4,
    gap: 8,
    marginVertical: 8,
  },
  emphasis: { alignSelf: 'stretch', padding: 12, marginVertical: 8 },
  quote: { alignSelf: 'stretch', flexDirection: 'row', gap: 8, marginVertical: 8 },
  quoteMark: { color: colors.brand, fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  grow: { flex: 1 },
});
