import type { ChildNode, Element } from 'domhandler';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { opensOutside } from '../../platform/web_view/open_outside';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { colors } from '../../theme/colors';
import { htmlParser } from './html_parser';

/**
 * Our HTML-to-views renderer. One function (`buildCustomWidget`) is asked for every
 * element; it answers with a view of its own, or undefined to leave the element to the
 * default rendering below. Nested content of the builders' views is rendered by the
 * same renderer with the same builder, so every rule sees every element in document
 * order.
 */
export type HtmlRenderOptions = {
  /** The text style every text starts from. */
  readonly baseStyle: TextStyle;
  /** Link taps; false means not handled, and the default handling opens the link. */
  readonly onTapUrl: (url: string | undefined) => Promise<boolean>;
  readonly buildCustomWidget?: (element: Element) => ReactNode | undefined;
  /** Styles laid over single elements (only the top-level rendering of a body has them). */
  readonly customStyles?: (element: Element) => TextStyle | undefined;
};

/** Elements never shown: what runs, styles or frames other sites. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'noscript',
  'object',
  'embed',
  'head',
  'template',
  'link',
  'meta',
  'title',
  'svg',
  'video',
  'audio',
  'source',
  'canvas',
  'input',
  'button',
  'select',
  'textarea',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'figure',
  'figcaption',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'pre',
  'hr',
  'dl',
  'dt',
  'dd',
  'address',
  'center',
  'details',
  'summary',
  'form',
  'fieldset',
  'img',
]);

const HEADING_SCALE: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

/** Where a rendering is: its options and a counter for keys. */
type Pass = { readonly options: HtmlRenderOptions; key: number };

export function parseHtml(html: string): ChildNode[] {
  return htmlParser().parseDocument(html).children;
}

/** The element's class names. */
const NO_CLASSES: readonly string[] = [];

export function classesOf(element: Element): readonly string[] {
  const names = element.attribs.class;
  return names ? names.split(/\s+/).filter(Boolean) : NO_CLASSES;
}

/** The text of a node and everything in it, tags dropped. */
export function textOf(node: ChildNode): string {
  if (node.type === 'text') return node.data;
  if ('children' in node) return node.children.map(textOf).join('');
  return '';
}

function fontSizeOf(style: TextStyle): number {
  return typeof style.fontSize === 'number' ? style.fontSize : 16;
}

/** The default handling of a link nobody handled: web pages, mail and calls open outside. */
async function tapLink(href: string | undefined, options: HtmlRenderOptions): Promise<void> {
  if (await options.onTapUrl(href)) return;
  if (href && opensOutside(href))
    await launchUrl(href.trim(), 'externalApplication').catch(() => undefined);
}

const BOLD: TextStyle = { fontWeight: 'bold' };
const ITALIC: TextStyle = { fontStyle: 'italic' };
const UNDERLINE: TextStyle = { textDecorationLine: 'underline' };
const STRUCK: TextStyle = { textDecorationLine: 'line-through' };
const LINK: TextStyle = { color: colors.brand, textDecorationLine: 'underline' };
const MONOSPACE: TextStyle = { fontFamily: 'monospace' };
const MARKED: TextStyle = { backgroundColor: colors.emphasisBox };
const PLAIN: TextStyle = {};

/** What an inline element adds to the text style around it. */
function inlineStyle(element: Element, style: TextStyle): TextStyle {
  switch (element.name) {
    case 'b':
    case 'strong':
      return BOLD;
    case 'i':
    case 'em':
    case 'cite':
    case 'dfn':
    case 'var':
      return ITALIC;
    case 'u':
    case 'ins':
      return UNDERLINE;
    case 's':
    case 'del':
    case 'strike':
      return STRUCK;
    case 'a':
      return element.attribs.href !== undefined ? LINK : PLAIN;
    case 'small':
      return { fontSize: fontSizeOf(style) * 0.83 };
    case 'sub':
    case 'sup':
      return { fontSize: fontSizeOf(style) * 0.7 };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return MONOSPACE;
    case 'mark':
      return MARKED;
    default:
      return PLAIN;
  }
}

function isEmpty(style: object): boolean {
  for (const _key in style) return false;
  return true;
}

// HTML's own blanks: a no-break space is text and stays.
const RUNS_OF_BLANKS = / {2}|[\t\n\r\f]/;

/** Blanks of the HTML's layout count as one space, as a browser shows them. */
function collapse(text: string): string {
  return RUNS_OF_BLANKS.test(text) ? text.replace(/[ \t\n\r\f]+/g, ' ') : text;
}

/** The inline content of an element as pieces of one text. */
function inlinePieces(nodes: readonly ChildNode[], style: TextStyle, pass: Pass): ReactNode[] {
  const pieces: ReactNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      pieces.push(collapse(node.data));
      continue;
    }
    if (node.type !== 'tag' && node.type !== 'script' && node.type !== 'style') continue;
    const element = node as Element;
    const custom = pass.options.buildCustomWidget?.(element);
    if (custom !== undefined) {
      pieces.push(<Fragment key={pass.key++}>{custom}</Fragment>);
      continue;
    }
    if (DROPPED.has(element.name)) continue;
    if (element.name === 'br') {
      pieces.push('\n');
      continue;
    }
    const laid = pass.options.customStyles?.(element);
    const own = laid ? { ...inlineStyle(element, style), ...laid } : inlineStyle(element, style);
    // Nested inline content only needs the style around it for its sizes.
    const merged = own.fontSize === undefined ? style : { ...style, ...own };
    const children = inlinePieces(element.children, merged, pass);
    if (element.name === 'a' && element.attribs.href !== undefined) {
      const href = element.attribs.href;
      pieces.push(
        <Text
          key={pass.key++}
          style={own}
          accessibilityRole="link"
          onPress={() => void tapLink(href, pass.options)}
        >
          {children}
        </Text>,
      );
    } else {
      pieces.push(
        <Text key={pass.key++} style={own === PLAIN ? undefined : own}>
          {children}
        </Text>,
      );
    }
  }
  return pieces;
}

/** Leading and trailing blanks of a line of text come from the HTML's layout, not its text. */
function trimEnds(pieces: ReactNode[]): ReactNode[] {
  const first = pieces[0];
  if (typeof first === 'string') pieces[0] = first.replace(/^[ \t\n\r\f]+/, '');
  const lastIndex = pieces.length - 1;
  const last = pieces[lastIndex];
  if (typeof last === 'string') pieces[lastIndex] = last.replace(/[ \t\n\r\f]+$/, '');
  return pieces;
}

function hasContent(pieces: readonly ReactNode[]): boolean {
  return pieces.some((piece) => typeof piece !== 'string' || piece.trim() !== '');
}

/** The children of a block: runs of inline content become texts, blocks become views. */
export function blockChildren(
  nodes: readonly ChildNode[],
  style: TextStyle,
  pass: Pass,
): ReactNode[] {
  const out: ReactNode[] = [];
  let runNodes: ChildNode[] = [];
  const flush = () => {
    if (runNodes.length === 0) return;
    const pieces = inlinePieces(runNodes, style, pass);
    if (hasContent(pieces)) {
      out.push(
        <Text key={pass.key++} style={style}>
          {trimEnds(pieces)}
        </Text>,
      );
    }
    runNodes = [];
  };
  for (const node of nodes) {
    if (node.type === 'text') {
      runNodes.push(node);
      continue;
    }
    if (node.type !== 'tag' && node.type !== 'script' && node.type !== 'style') continue;
    const element = node as Element;
    if (!BLOCKS.has(element.name) && !DROPPED.has(element.name)) {
      // Inline elements are asked for a view of their own when the run is rendered.
      runNodes.push(element);
      continue;
    }
    const custom = pass.options.buildCustomWidget?.(element);
    if (custom !== undefined) {
      flush();
      out.push(<Fragment key={pass.key++}>{custom}</Fragment>);
      continue;
    }
    if (DROPPED.has(element.name)) continue;
    flush();
    const block = defaultBlock(element, style, pass);
    if (block !== null) out.push(block);
  }
  flush();
  return out;
}

const paragraphStyles = new Map<number, { text: TextStyle; view: ViewStyle }>();

/** Paragraphs are most of a body: one style object per text size. */
function paragraphStyle(size: number): { text: TextStyle; view: ViewStyle } {
  let style = paragraphStyles.get(size);
  if (!style) {
    style = { text: {}, view: { marginVertical: size * 0.5 } };
    paragraphStyles.set(size, style);
  }
  return style;
}

function blockStyle(element: Element, style: TextStyle): { text: TextStyle; view: ViewStyle } {
  const size = fontSizeOf(style);
  const scale = HEADING_SCALE[element.name];
  if (scale !== undefined) {
    return {
      text: { fontSize: size * scale, lineHeight: undefined, fontWeight: 'bold' },
      view: { marginTop: size * 0.6, marginBottom: size * 0.4 },
    };
  }
  switch (element.name) {
    case 'p':
      return paragraphStyle(size);
    case 'blockquote':
      return { text: { fontStyle: 'italic' }, view: styles.quote };
    case 'figure':
      return { text: {}, view: { marginVertical: size * 0.5 } };
    case 'figcaption':
    case 'caption':
      return { text: { fontSize: size * 0.8 }, view: {} };
    case 'ul':
    case 'ol':
    case 'dl':
      return { text: {}, view: { marginVertical: size * 0.5 } };
    case 'dt':
    case 'th':
      return { text: { fontWeight: 'bold' }, view: {} };
    case 'dd':
      return { text: {}, view: { paddingLeft: size * 1.5 } };
    case 'pre':
      return { text: { fontFamily: 'monospace' }, view: { marginVertical: size * 0.5 } };
    default:
      return { text: {}, view: {} };
  }
}

const NO_STYLE: { text: TextStyle; view: ViewStyle } = { text: {}, view: {} };

/** Splits a custom style into what the text takes and what its box takes. */
function splitCustom(custom: TextStyle | undefined): { text: TextStyle; view: ViewStyle } {
  if (!custom) return NO_STYLE;
  const { marginTop, marginBottom, marginVertical, ...text } = custom;
  return { text, view: { marginTop, marginBottom, marginVertical } };
}

function defaultImage(element: Element, key: number): ReactElement | null {
  const src = element.attribs.src ?? '';
  if (!/^https?:\/\//i.test(src)) return null;
  const width = Number(element.attribs.width);
  const height = Number(element.attribs.height);
  const ratio = width > 0 && height > 0 ? width / height : 16 / 9;
  return (
    <Image
      key={key}
      source={{ uri: src }}
      accessibilityLabel={element.attribs.alt}
      style={{ width: '100%', aspectRatio: ratio }}
      resizeMode="contain"
    />
  );
}

function listItems(element: Element, style: TextStyle, pass: Pass): ReactNode[] {
  const ordered = element.name === 'ol';
  let number = Number(element.attribs.start ?? 1) || 1;
  const items: ReactNode[] = [];
  for (const child of element.children) {
    if (child.type !== 'tag') continue;
    const item = child as Element;
    const custom = pass.options.buildCustomWidget?.(item);
    if (custom !== undefined) {
      items.push(<Fragment key={pass.key++}>{custom}</Fragment>);
      continue;
    }
    if (DROPPED.has(item.name)) continue;
    const marker = ordered ? `${number++}.` : '•';
    const content =
      item.name === 'li'
        ? blockChildren(item.children, style, pass)
        : [defaultBlock(item, style, pass)];
    items.push(
      <View key={pass.key++} style={styles.listRow}>
        <Text style={[style, styles.marker, { minWidth: fontSizeOf(style) * 1.4 }]}>{marker}</Text>
        <View style={styles.grow}>{content}</View>
      </View>,
    );
  }
  return items;
}

function tableRows(element: Element, style: TextStyle, pass: Pass): ReactNode[] {
  const rows: ReactNode[] = [];
  const visit = (node: Element) => {
    for (const child of node.children) {
      if (child.type !== 'tag') continue;
      const part = child as Element;
      if (part.name === 'tr') {
        rows.push(
          <View key={pass.key++} style={styles.tableRow}>
            {part.children
              .filter((cell): cell is Element => cell.type === 'tag')
              .map((cell) => {
                const cellStyle =
                  cell.name === 'th' ? { ...style, fontWeight: 'bold' as const } : style;
                return (
                  <View key={pass.key++} style={styles.tableCell}>
                    {blockChildren(cell.children, cellStyle, pass)}
                  </View>
                );
              })}
          </View>,
        );
      } else if (['thead', 'tbody', 'tfoot'].includes(part.name)) {
        visit(part);
      } else if (part.name === 'caption') {
        rows.push(
          <Text key={pass.key++} style={[style, { fontSize: fontSizeOf(style) * 0.8 }]}>
            {textOf(part).trim()}
          </Text>,
        );
      }
    }
  };
  visit(element);
  return rows;
}

/** The renderer's own rendering of a block element. */
function defaultBlock(element: Element, style: TextStyle, pass: Pass): ReactElement | null {
  if (element.name === 'img') return defaultImage(element, pass.key++);
  if (element.name === 'hr') return <View key={pass.key++} style={styles.rule} />;
  const own = blockStyle(element, style);
  const custom = splitCustom(pass.options.customStyles?.(element));
  const textStyle =
    isEmpty(own.text) && isEmpty(custom.text) ? style : { ...style, ...own.text, ...custom.text };
  const viewStyle = custom === NO_STYLE ? own.view : [own.view, custom.view];
  if (element.name === 'ul' || element.name === 'ol') {
    return (
      <View key={pass.key++} style={viewStyle}>
        {listItems(element, textStyle, pass)}
      </View>
    );
  }
  if (element.name === 'table') {
    return (
      <View key={pass.key++} style={[styles.table, viewStyle]}>
        {tableRows(element, textStyle, pass)}
      </View>
    );
  }
  const children = blockChildren(element.children, textStyle, pass);
  if (children.length === 0 && element.name !== 'p') return null;
  return (
    <View key={pass.key++} style={viewStyle}>
      {children}
    </View>
  );
}

/** Renders parsed nodes as one column. */
export function renderNodes(nodes: readonly ChildNode[], options: HtmlRenderOptions): ReactElement {
  const pass: Pass = { options, key: 0 };
  return <View style={styles.column}>{blockChildren(nodes, options.baseStyle, pass)}</View>;
}

/** Renders an HTML text as one column. */
export function renderHtml(html: string, options: HtmlRenderOptions): ReactElement {
  return renderNodes(parseHtml(html), options);
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  quote: {
    borderLeftWidth: 3,
    borderLeftColor: colors.bodyRule,
    paddingLeft: 12,
    marginVertical: 8,
  },
  listRow: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { paddingRight: 6 },
  grow: { flex: 1 },
  rule: { height: 1, backgroundColor: colors.bodyRule, marginVertical: 8 },
  table: { borderWidth: 1, borderColor: colors.bodyRule, marginVertical: 8 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: colors.bodyRule },
  tableCell: { flex: 1, padding: 4 },
});
