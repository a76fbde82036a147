import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../theme/colors';
import { NCoverImage } from '../../../widgets/n_cover_image';

export type PrintedCoverProps = {
  /** The address to show: stored bytes as a data address, or the cover on the network. */
  readonly uri: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly onPress?: () => void;
  /** Drawn over the cover, such as the download overlay. */
  readonly children?: ReactNode;
  readonly testID: string;
};

/** A cover in its thin grey frame; a cover that cannot be shown leaves the frame empty. */
export function PrintedCover({ uri, width, height, onPress, children, testID }: PrintedCoverProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = uri !== undefined && failed !== uri;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={onPress}
      style={[styles.frame, { width, height }]}
      testID={testID}
    >
      {shown ? (
        <NCoverImage
          fit="contain"
          onError={() => setFailed(uri)}
          style={styles.image}
          testID={`${testID}-image`}
          uri={uri}
        />
      ) : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 0.5,
    borderColor: colors.savedCoverBorder,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
