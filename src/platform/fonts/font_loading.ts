import { loadAsync } from 'expo-font';

/** Registers the bundled font files under their family names. */
export function loadFontFaces(fonts: Readonly<Record<string, number>>): Promise<void> {
  return loadAsync({ ...fonts });
}
