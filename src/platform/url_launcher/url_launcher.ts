import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

/** In the app's own browser view, or handed to the app that owns the address. */
export type LaunchMode = 'inAppBrowserView' | 'externalApplication';

/** Opens a web address; fails when the platform cannot open it. */
export async function launchUrl(url: string, mode: LaunchMode = 'inAppBrowserView'): Promise<void> {
  if (mode === 'externalApplication') {
    await Linking.openURL(url);
    return;
  }
  await openBrowserAsync(url);
}
