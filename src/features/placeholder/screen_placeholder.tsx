import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goRouter } from '../../router/go_router';
import { colors } from '../../theme/colors';
import { useResponsive } from '../../utils/responsive';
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

/** A screen title in the app bar, in the screen headline style. */
export function PlaceholderTitle({ text }: { text: string }) {
  const { isTablet } = useResponsive();
  return (
    <NText
      numberOfLines={1}
      style={isTablet ? styles.tabletTitle : undefined}
      testID="app-bar-title"
      variant="nScreenHeadline"
    >
      {text}
    </NText>
  );
}

/**
 * Stands for a screen that is still being built: under the app bar the finished screen
 * will have, it names the screen and shows what the route handed to it.
 */
export function ScreenPlaceholder({
  name,
  values,
  links = [],
  appBar,
}: {
  name: string;
  values?: Record<string, unknown>;
  links?: readonly PlaceholderLink[];
  appBar?: ReactNode;
}) {
  const entries = Object.entries(values ?? {});
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      {appBar}
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24, gap: 12 },
  row: { gap: 2 },
  tabletTitle: { fontSize: 36 },
});
