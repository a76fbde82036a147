// The sister daily's web-site host, such as "www.sosednji.example": its articles open in
// the outside browser, its tags as the app's tag lists. An EXPO_PUBLIC_* variable sets it.
// Only the link rules of article bodies read it, so it loads with the first article.

let override: string | undefined;

export function sisterDailyHost(): string {
  if (override !== undefined) return override;
  const value = process.env.EXPO_PUBLIC_SISTER_DAILY_HOST;
  return value !== undefined && value !== '' ? value : 'www.sosednji.example';
}

/** Tests set another host; undefined goes back to the setting. */
export function overrideSisterDailyHost(host: string | undefined): void {
  override = host;
}
