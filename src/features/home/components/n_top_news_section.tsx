import { StyleSheet, View } from 'react-native';

import type { Blok } from '../../../repository/model/frontpage_content';
import { colors } from '../../../theme/colors';
import { NArticleCard } from '../../../widgets/n_article_card';
import { NDivider } from '../../../widgets/n_divider';
import { NText } from '../../../widgets/n_text';

/** The top news: a blue band with the first card's supertitle over every card of the list. */
export function NTopNewsSection({ cards }: { readonly cards: readonly Blok[] | undefined }) {
  // An empty list has no supertitle for the band; the band stays, empty.
  const supertitle = cards?.[0]?.supertitle ?? '';
  return (
    <View testID="top-news">
      <View style={styles.band}>
        <NText color="onBrand" style={styles.bandText} variant="nButtonText2">
          {supertitle}
        </NText>
      </View>
      {(cards ?? []).map((blok, index) => (
        <NArticleCard
          blok={blok}
          key={`${index}-${blok.url ?? ''}`}
          testID={`top-news-card-${index}`}
        />
      ))}
      <NDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.brand, paddingVertical: 8, paddingHorizontal: 15 },
  bandText: { textAlign: 'center' },
});
