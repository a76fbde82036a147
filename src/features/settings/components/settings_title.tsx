/*
 * Draws an app bar title on a single line, with a font size of 36 on a tablet and the size of the
 * `nScreenHeadline` variant elsewhere.
 */
import { StyleSheet } from 'react-native';

import { useResponsive } from '../../../utils/responsive';
import { NText } from '../../../widgets/n_text';

/** The title of a settings screen in its app bar. */
export function SettingsTitle({ text }: { text: string }) {
  const { isTablet } = useResponsive();
  return (
    <NText
      color="text"
      numberOfLines={1}
      style={isTablet ? styles.tablet : undefined}
      testID="app-bar-title"
      variant="nScreenHeadline"
    >
      {text}
    </NText>
  );
}

const styles = StyleSheet.create({ tablet: { fontSize: 36 } });
