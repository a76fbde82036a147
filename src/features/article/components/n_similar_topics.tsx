/*
 * Lists an article's tags as chips under a heading, and a tap on one pushes the search result
 * route with the tag's slug, the tag search type and its name after a hash. The reader's colour
 * and font reach the heading only when the caller asks for them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Tags } from '../../../repository/model/full_article';
import { goRouter } from '../../../router/go_router';
import { ROUTES } from '../../../router/routes';
import { useTheme } from '../../../theme/use_theme';
import { SearchType } from '../../../utils/enums';
import { logInfo } from '../../../utils/logger';
import { NTopicCell } from './n_topic_cell';
import { useReaderLook } from './reader_look';

export type NSimilarTopicsProps = {
  /**
   * Undefined is treated like an empty list: the heading still shows, with no chips below it.
   */
  readonly tags: readonly Tags[] | undefined;
  readonly followsReaderSettings: boolean;
};

/** "Več iz te teme": one chip per tag, each opening the tag's articles. */
export function NSimilarTopics({ tags, followsReaderSettings }: NSimilarTopicsProps) {
  const { text } = useTheme();
  const look = useReaderLook();
  // Left undefined when the settings are not followed, so both optional lookups below yield null
  // and the theme's heading style stays.
  const follows = followsReaderSettings ? look : undefined;
  return (
    <View style={styles.block} testID="similar-topics">
      <Text
        style={[
          text.nHeadline3Serif,
          follows?.textColor ? { color: follows.textColor } : null,
          follows?.fontFamily ? { fontFamily: follows.fontFamily } : null,
        ]}
      >
        Več iz te teme
      </Text>
      <View style={styles.chips}>
        {(tags ?? []).map((tag, index) => (
          <NTopicCell
            followsReaderSettings
            key={`${tag.slug ?? ''}-${index}`}
            onTap={(slug) => {
              logInfo(`Did tap tag ${slug ?? ''}`);
              // A tag named Slovenija with slug slovenija opens with keyword "slovenija" and title
              // "#Slovenija"; a missing slug becomes an empty keyword.
              void goRouter.push(ROUTES.searchResult, [
                slug ?? '',
                SearchType.tag,
                `#${tag.name ?? ''}`,
              ]);
            }}
            selected={false}
            slug={tag.slug}
            title={tag.name ?? ''}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12, paddingVertical: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
