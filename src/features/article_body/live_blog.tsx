/*
 * Turns decoded live-blog entries into views and records each one under a key, so that the
 * timeline can later find and scroll to it. The registry is shared module state: it is emptied and
 * filled again on each call, so the last rendering determines which entries can be reached. The
 * HTML of an entry's body is left to the caller's `renderContent`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { FontFamily } from '../../utils/fonts';
import { groupBlockKeys, groupBlockRef, registerGroupBlock } from './group_block_keys';
import type { GroupBlock } from './live_blog_data';
import { entryTimeText } from './live_blog_data';
import type { ReaderLook } from './reader_look';

/**
 * The entries of a live blog, newest first: each a headline row, a divider, its body
 * and a divider. Rendering it registers the entries for the timeline.
 */
export function liveBlogEntries(
  blocks: readonly GroupBlock[],
  look: ReaderLook,
  renderContent: (html: string) => ReactNode,
): ReactNode {
  // Copied first, because reverse works in place and the caller's list is readonly.
  const shown = [...blocks].reverse();
  // Has to come before the entries register below; clearing afterwards would leave the timeline no
  // keys to look up.
  groupBlockKeys.clear();
  // The dyslexic look puts the reader's own font in place of the serif one. If that font is not
  // available yet, the style sets no family and the default applies.
  const titleFont = look.dyslexic ? look.fontFamily : FontFamily.serif600;
  const timeFont = look.dyslexic ? look.fontFamily : FontFamily.serif600;
  // Sizes follow the reader's setting: at 20 the title is 24 and the time 18.
  return (
    <View style={styles.blog} testID="live-blog">
      {shown.map((block) => {
        // One key serves React and the ref that keeps the view for measuring.
        // `collapsable={false}` stops Android from flattening the wrapper away, which would leave
        // nothing to measure.
        const key = registerGroupBlock(block.id);
        // Drawn only within the headline, so an entry without a title shows no time either.
        const time = entryTimeText(block.c_date);
        return (
          <View
            key={key}
            ref={groupBlockRef(key)}
            collapsable={false}
            testID={`live-blog-entry-${block.id ?? ''}`}
          >
            {block.block_title !== undefined ? (
              <View style={styles.headline}>
                <View style={styles.dot} />
                {time !== '' ? (
                  <Text
                    style={[
                      styles.time,
                      { fontSize: look.fontSize * 0.9 },
                      timeFont ? { fontFamily: timeFont } : null,
                    ]}
                  >
                    {time}
                  </Text>
                ) : null}
                <Text
                  style={[
                    styles.title,
                    { fontSize: look.fontSize * 1.2 },
                    look.textColor ? { color: look.textColor } : null,
                    titleFont ? { fontFamily: titleFont } : null,
                  ]}
                >
                  {block.block_title}
                </Text>
              </View>
            ) : null}
            <View style={styles.divider} />
            {block.block_content_text !== undefined
              ? renderContent(block.block_content_text)
              : null}
            <View style={styles.divider} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  blog: { alignSelf: 'stretch' },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.live },
  time: { color: colors.bodyCaption, fontWeight: 'bold' },
  title: { flex: 1, fontWeight: '600' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.bodyRule,
    marginVertical: 8,
  },
});
