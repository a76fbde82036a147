// The shared values that the app's build settings and this server must agree on. They
// are read from the same EXPO_PUBLIC_* variables, with the same demo defaults, so the
// demo and the tests line up with the app without any further wiring. Never log them.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export type ServerSettings = {
  /** The password the paid-body endpoint expects in "x-kvirpw". */
  readonly premiumPassword: string;
  /** The password the page-coordinates endpoint expects in "x_kvirpw". */
  readonly coordinatesPassword: string;
  /** The multiplier of the apps server's token key (decimal digits). */
  readonly tokenKeyMultiplier: string;
  /** The video platform's configuration that holds the podcast menu. */
  readonly podcastMenuConfigId: string;
  /** The playlist the app asks for when no podcast category is chosen. */
  readonly defaultPodcastPlaylistId: string;
};

/** Read at every call, so a test may change a variable before it starts a server. */
export function serverSettings(): ServerSettings {
  return {
    premiumPassword: text(process.env.EXPO_PUBLIC_PREMIUM_PASSWORD, 'demo-premium-password'),
    coordinatesPassword: text(
      process.env.EXPO_PUBLIC_COORDINATES_PASSWORD,
      '0000000000000000000000000000000000000000',
    ),
    tokenKeyMultiplier: text(process.env.EXPO_PUBLIC_TOKEN_KEY_MULTIPLIER, '7'),
    podcastMenuConfigId: text(process.env.EXPO_PUBLIC_PODCAST_MENU_CONFIG_ID, 'kvir-podcasts'),
    defaultPodcastPlaylistId: text(
      process.env.EXPO_PUBLIC_DEFAULT_PODCAST_PLAYLIST_ID,
      'pl-default',
    ),
  };
}
