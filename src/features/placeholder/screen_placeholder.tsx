import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { goRouter } from '../../router/go_router';
import { BRAND_BLUE, useStylesheet } from '../../utils/styleguide';
import { NButton } from '../../widgets/n_button';

/** A way out of a placeholder screen that its finished screen will offer as well. */
export type PlaceholderLink = {
  readonly label: string;
  readonly path: string;
  readonly extra?: unknown;
  readonly testID: string;
};

const MAX_SHOWN = 400;

function describe(value: unknown): string {
  if (value === undefined) return '—';
  try {
    const text = JSON.stringify(value) ?? String(value);
    return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN)} …` : text;
  } catch {
    return String(value);
  }
}

/**
 * Stands for a screen that is still being built: it names the screen and shows what
 * the route handed to it.
 */
export function ScreenPlaceholder({
  name,
  values,
  links = [],
}: {
  name: string;
  values?: Record<string, unknown>;
  links?: readonly PlaceholderLink[];
}) {
  const text = useStylesheet();
  const entries = Object.entries(values ?? {});
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={`screen-${name}`}
    >
      <Text style={text.nScreenHeadline} testID={`screen-${name}-name`}>
        {name}
      </Text>
      <Text style={text.nHeading3}>Ta zaslon še nastaja.</Text>
      {entries.map(([key, value]) => (
        <View key={key} style={styles.row}>
          <Text style={text.nHeading2Semibold}>{key}</Text>
          <Text style={text.nHeading3} testID={`screen-${name}-${key}`}>
            {describe(value)}
          </Text>
        </View>
      ))}
      {links.map((link) => (
        <NButton
          key={link.testID}
          label={link.label}
          color={BRAND_BLUE}
          width={220}
          testID={link.testID}
          onTap={() => void goRouter.push(link.path, link.extra)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24, gap: 12 },
  row: { gap: 2 },
});
