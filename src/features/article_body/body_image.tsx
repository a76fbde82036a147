/*
 * Resolves picture addresses and draws a body picture that opens full screen on a tap. The picture
 * starts with a provisional proportion and switches to its measured one when the image has loaded.
 * Whether the dialog exists is state of the picture, and the dialog asks to be closed through
 * onClose.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { colors } from '../../theme/colors';
import { NIcon } from '../../widgets/n_icon';
import { PinchZoom } from './pinch_zoom';

/** A picture's address: absolute as written, else under the news site's bare domain. */
export function bodyImageAddress(src: string | undefined): string {
  // A missing source gives the bare domain alone. Nothing is put between domain and source, so
  // "/img/a.jpg" brings its own slash.
  const source = src ?? '';
  if (source.startsWith('http')) return source;
  return `${buildSettings().newsBareOrigin}${source}`;
}

/** A picture of the body at its own proportions; a tap opens it to zoom. */
export function BodyImage({ uri, alt, ratio }: { uri: string; alt?: string; ratio?: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [zoomed, setZoomed] = useState(false);
  // A loaded picture of 800 by 600 gives 1.33. Until then the ratio passed in holds, or 16 / 9
  // without one, so the box already has a height while the picture loads.
  const aspectRatio = size ? size.width / size.height : (ratio ?? 16 / 9);
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => setZoomed(true)}
        testID="body-image"
        accessibilityRole="imagebutton"
      >
        <Image
          source={{ uri }}
          accessibilityLabel={alt}
          style={[styles.image, { aspectRatio }, size ? { maxWidth: size.width } : null]}
          resizeMode="contain"
          onLoad={(event) => {
            // The picture's own size, once it is known, gives its proportions.
            const loaded = event.nativeEvent.source as
              { width?: number; height?: number } | undefined;
            // A zero or missing side is ignored, since dividing by it would give no usable ratio.
            // The stored width also caps the picture, so a small one isn't stretched across the
            // column.
            if (loaded?.width && loaded.height)
              setSize({ width: loaded.width, height: loaded.height });
          }}
        />
      </Pressable>
      {zoomed ? <ImageZoomDialog uri={uri} onClose={() => setZoomed(false)} /> : null}
    </View>
  );
}

/** The picture over the whole screen: pinch to zoom in, a tap or the cross closes it. */
export function ImageZoomDialog({ uri, onClose }: { uri: string; onClose: () => void }) {
  // Later siblings lie on top: the barrier is at the bottom, the zoomable picture over it, and the
  // cross last so that it can still be pressed. On Android the back button arrives through
  // onRequestClose.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier} testID="image-zoom-dialog">
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Zapri"
          onPress={onClose}
          testID="image-zoom-barrier"
        />
        <PinchZoom onTap={onClose}>
          <Image
            source={{ uri }}
            style={styles.zoomed}
            resizeMode="contain"
            testID="image-zoom-photo"
          />
        </PinchZoom>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Zapri"
          testID="image-zoom-close"
        >
          <NIcon name="close" size={32} color="onBrand" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginBottom: 3 },
  image: { width: '100%' },
  barrier: { flex: 1, backgroundColor: colors.zoomBarrier, justifyContent: 'center' },
  zoomed: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 50, right: 10, padding: 4 },
});
