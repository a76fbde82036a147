import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A key that changes each time the reader comes back to this screen, or taps its tab
 * while it is shown; a screen keyed by it starts with a fresh state every time.
 */
export function useFreshKey(): number {
  const [key, setKey] = useState(0);
  const focusedBefore = useRef(false);
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setKey((current) => current + 1);
      focusedBefore.current = true;
    }, []),
  );

  useEffect(() => {
    const tab = navigation.getParent();
    if (!tab) return;
    return tab.addListener('tabPress' as never, () => {
      if (navigation.isFocused()) setKey((current) => current + 1);
    });
  }, [navigation]);

  return key;
}
