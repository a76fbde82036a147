import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';
import { NIcon } from '../widgets/n_icon';

/** How long a toast stays before it fades out, and how long it fades. */
export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

/** What the toast host at the root offers to code that shows toasts. */
export interface ToastPresenter {
  /** Shows `text` in place of any toast still on screen. */
  show(text: string): void;
}

/** A handle of the mounted toast host; `current` is null while none is mounted. */
export class ToastHostKey {
  private presenter: ToastPresenter | null = null;

  get current(): ToastPresenter | null {
    return this.presenter;
  }

  /** Called by the host when it mounts; the answer lets go again (unless replaced since). */
  attach(presenter: ToastPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }
}

export const rootToastHost = new ToastHostKey();

/**
 * The host of the app's toasts, mounted once at the root: one small brand-blue box at
 * the bottom centre that fades in, stays, fades out, and lets every touch through.
 */
export function ToastHost({ hostKey = rootToastHost }: { hostKey?: ToastHostKey }) {
  const [toast, setToast] = useState<{ id: number; text: string } | null>(null);
  const lastId = useRef(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useContext(SafeAreaInsetsContext);

  const presenter = useMemo<ToastPresenter>(
    () => ({
      show: (text) => {
        lastId.current += 1;
        setToast({ id: lastId.current, text });
      },
    }),
    [],
  );

  useEffect(() => hostKey.attach(presenter), [hostKey, presenter]);

  useEffect(() => {
    if (!toast) return;
    // A new toast replaces the one on screen at once and starts its own time.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    }).start();
    const fadeOut = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: TOAST_FADE_MS,
        useNativeDriver: false,
      }).start();
    }, TOAST_DURATION_MS);
    const remove = setTimeout(() => {
      setToast((shown) => (shown?.id === toast.id ? null : shown));
    }, TOAST_DURATION_MS + TOAST_FADE_MS);
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(remove);
    };
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.anchor, { bottom: (insets?.bottom ?? 0) + 88 }]}
      testID="toast-host"
    >
      <Animated.View
        accessibilityLiveRegion="polite"
        style={[styles.box, { opacity }]}
        testID="toast"
      >
        <Text style={styles.text} testID="toast-text">
          {toast.text}
        </Text>
        <NIcon color="onBrand" name="check" size={20} testID="toast-checkmark" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    maxWidth: 420,
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: 22,
    backgroundColor: colors.brand,
  },
  text: {
    flexShrink: 1,
    color: colors.onBrand,
    fontFamily: FontFamily.sans600,
    fontSize: 15,
    lineHeight: 20,
  },
});
