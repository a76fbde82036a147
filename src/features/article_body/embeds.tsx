/*
 * Draws the third-party embeds of an article body, each in a web view sharing the EMBED options.
 * Tweets, Facebook posts and charts load HTML built through SocialEmbeds, while Instagram, YouTube
 * and Flourish load an address built on a root from the embed settings. Two embeds run a script
 * after loading: the tweet reports its height back through a handler, and the Instagram page gets
 * a viewport tag. The chart must first fetch its code, so it is the one with a loading state.
 */
import { create as createHttpClient } from 'axios';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { embedSettings } from '../../config/embed_settings';
import { NWebView, type NWebViewHandle } from '../../platform/web_view/n_web_view';
import { colors } from '../../theme/colors';
import { logInfo, printLine } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { reportedHeight, SocialEmbeds } from './social_embeds';

/**
 * Adds a device-width viewport tag to the page's head, and does nothing when there is no head.
 */
const VIEWPORT_SCRIPT =
  "(function(){var m=document.createElement('meta');m.name='viewport';m.content='width=device-width, initial-scale=1.0';var h=document.getElementsByTagName('head')[0];if(h)h.appendChild(m);return true;})()";

/**
 * Sends the height of the element with id "container" to the getHeight handler as a string, or "0"
 * when the page has no such element.
 */
const HEIGHT_SCRIPT =
  "(function(){var c=document.getElementById('container');window.kvirApp.callHandler('getHeight',String(c?c.offsetHeight:0));return true;})()";

/** Every embed plays its media without a tap and keeps to its own page. */
const EMBED = { lockedDown: true, scriptsEnabled: true, autoplayMedia: true } as const;

/** A tweet in a page of ours; the box grows to the height the page reports. */
export function NTwitterWebviewEmbed({ tweetId }: { tweetId: string }) {
  // Starts almost flat: 1 plus the margin of 10 makes a box 11 high. A reported height of 420
  // makes it 430.
  const [height, setHeight] = useState(1);
  const view = useRef<NWebViewHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Built once per mount, so the height changes that follow pass the same source object on.
  // Another tweet needs another mount.
  const [source] = useState(() => {
    logInfo('Twitter embed created');
    return { html: SocialEmbeds.twitterEmbedHtml(tweetId) };
  });
  // Drops a measurement still waiting when the embed leaves the screen.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <View style={{ height: height + 10, alignSelf: 'stretch' }} testID="embed-twitter">
      <NWebView
        {...EMBED}
        ref={view}
        testID="embed-twitter-view"
        source={source}
        handlers={{ getHeight: (args) => setHeight(reportedHeight(args[0])) }}
        onLoadEnd={() => {
          // A page may end loading more than once; only the last load keeps its timer, so one
          // measurement follows, two seconds later.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => void view.current?.evaluate(HEIGHT_SCRIPT), 2000);
        }}
      />
    </View>
  );
}

/**
 * The page is built from the address at mount and kept, as with the tweet.
 */
export function FacebookEmbed({ href }: { href: string }) {
  const [source] = useState(() => ({ html: SocialEmbeds.facebookEmbedHtml(href) }));
  return (
    <View style={styles.portrait} testID="embed-facebook">
      <NWebView {...EMBED} testID="embed-facebook-view" source={source} />
    </View>
  );
}

/**
 * Whether an Instagram post may load from this address: only under the provider's root
 * (https in production), never another host or scheme the body names.
 */
export function instagramAllowed(address: string): boolean {
  const root = embedSettings().instagramRoot;
  let url: URL;
  let allowed: URL;
  try {
    url = new URL(address);
    allowed = new URL(root);
  } catch {
    return false;
  }
  // Compares parsed parts, not text, so a host that merely begins like the root's does not match,
  // and a different port fails too. A root whose path is "/" admits every path on its host. The
  // last test refuses schemes other than web ones even if the root itself used one.
  return (
    url.protocol === allowed.protocol &&
    url.host === allowed.host &&
    url.pathname.startsWith(allowed.pathname) &&
    (url.protocol === 'https:' || url.protocol === 'http:')
  );
}

export function InstagramEmbed({ href }: { href: string }) {
  // No slash is added: a post path of "/p/Kv123q/" becomes "/p/Kv123q/embed", so the address has
  // to end in a slash.
  const address = `${href}embed`;
  const view = useRef<NWebViewHandle>(null);
  const [allowed] = useState(() => {
    printLine(`Handling ig embed ${href}embed`);
    return instagramAllowed(address);
  });
  if (!allowed) return <View testID="embed-instagram-refused" />;
  return (
    <View style={styles.portrait} testID="embed-instagram">
      <NWebView
        {...EMBED}
        ref={view}
        testID="embed-instagram-view"
        source={{ uri: address }}
        onLoadEnd={() => void view.current?.evaluate(VIEWPORT_SCRIPT)}
      />
    </View>
  );
}

/** The video provider's own player page for the video. */
export function YoutubeEmbed({ videoId }: { videoId: string }) {
  if (videoId === '') return <View testID="embed-youtube-none" />;
  // Encoding keeps the identifier inside one path segment: a "/" in it becomes "%2F" and a "?"
  // becomes "%3F", so it can't change the path or the parameters.
  const address = `${embedSettings().youtubeRoot}embed/${encodeURIComponent(videoId)}?controls=1&playsinline=1`;
  return (
    <View style={styles.wide} testID="embed-youtube">
      <NWebView {...EMBED} testID="embed-youtube-view" source={{ uri: address }} />
    </View>
  );
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

/**
 * A chart: its embed code comes from the provider on every rendering of the body, by a
 * client of its own (none of the app's headers, parameters or logging go to it).
 */
export function InfogramEmbed({
  dataId,
  rendering,
}: {
  dataId: string | undefined;
  /**
   * Not read by the effect, but listed in its dependencies: a new number is what makes the chart
   * load again for the same dataId.
   */
  rendering: number;
}) {
  // Not emptied before another fetch, so the previous chart stays visible until new code arrives.
  const [code, setCode] = useState<string | undefined>(undefined);
  const { w } = useResponsive();
  useEffect(() => {
    if (dataId === undefined) return;
    // Each run of the effect has its own flag. Cleanup lowers it, so a late answer for an earlier
    // chart or an unmounted one sets nothing.
    let live = true;
    const client = createHttpClient();
    const address = `${embedSettings().infogramRoot}oembed_iframe?url=${encodeURIComponent(dataId)}`;
    client
      .get<unknown>(address, { responseType: 'json' })
      .then((response) => {
        const data = response.data as Record<string, unknown> | null;
        // The answer is untyped, so its shape is checked first. A null body, a missing html or a
        // failed request leaves the state as it was: the spinner, or the earlier chart.
        const html = data && typeof data === 'object' ? data.html : undefined;
        if (live && typeof html === 'string') setCode(html);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dataId, rendering]);
  if (dataId === undefined) return <View testID="embed-chart-none" />;
  if (code === undefined) return <Spinner testID="embed-chart-loading" />;
  return (
    <View style={[styles.square, { marginLeft: -w(10) }]} testID="embed-chart">
      <NWebView
        {...EMBED}
        testID="embed-chart-view"
        source={{ html: SocialEmbeds.infogramEmbedHtml(code) }}
      />
    </View>
  );
}

export function FlourishEmbed({ formId }: { formId: string | undefined }) {
  // The state initialiser serves to log once per mount instead of on every render; its value has
  // no other use.
  const [logged] = useState(() => {
    logInfo(`Found flourish id: ${formId ?? 'null'}`);
    return true;
  });
  void logged;
  // Without an id there is nothing to show.
  if (formId === undefined || formId === '') return <View testID="embed-flourish-none" />;
  const address = `${embedSettings().flourishRoot}visualisation/${encodeURIComponent(formId)}/embed`;
  return (
    <View style={styles.square} testID="embed-flourish">
      <NWebView {...EMBED} testID="embed-flourish-view" source={{ uri: address }} />
    </View>
  );
}

/**
 * The height follows from width divided by aspectRatio: a portrait box 360 wide is 640 high, and
 * at its limit of 500 about 889. A wide box of 360 is 202.5 high.
 */
const styles = StyleSheet.create({
  // Posts are laid out 500 wide by their providers; wider, the box would be mostly empty.
  portrait: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 500,
    aspectRatio: 0.5625,
    marginVertical: 8,
  },
  wide: { alignSelf: 'stretch', aspectRatio: 16 / 9, marginVertical: 8 },
  square: { alignSelf: 'stretch', aspectRatio: 1, marginVertical: 8 },
  spinner: { alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
});
