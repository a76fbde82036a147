import { ScrollView, StyleSheet, View } from 'react-native';

import { goRouter } from '../../router/go_router';
import { colors } from '../../theme/colors';
import { NButton } from '../../widgets/n_button';
import { NText } from '../../widgets/n_text';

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
  const entries = Object.entries(values ?? {});
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={`screen-${name}`}
    >
      <NText variant="nScreenHeadline" testID={`screen-${name}-name`}>
        {name}
      </NText>
      <NText variant="nHeading3">Ta zaslon še nastaja.</NText>
      {entries.map(([key, value]) => (
        <View key={key} style={styles.row}>
          <NText variant="nHeading2Semibold">{key}</NText>
          <NText variant="nHeading3" testID={`screen-${name}-${key}`}>
            {describe(value)}
          </NText>
        </View>
      ))}
      {links.map((link) => (
        <NButton
          key={link.testID}
          label={link.label}
          color={colors.brand}
          width={220}
          testID={link.testID}
          onTap={() => void goRouter.push(link.path, link.extra)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24, gap: 12 },
  row: { gap: 2 },
});
