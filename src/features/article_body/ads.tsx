import { type ReactElement, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { embedSettings } from '../../config/embed_settings';
import { NWebView, type NWebViewHandle } from '../../platform/web_view/n_web_view';
import { printLine } from '../../utils/logger';
import { adPageUrl } from './social_embeds';

const HIDDEN = 'body { opacity: 0 !important; transition: opacity 0.3s ease-in !important; }';
const SHOWN = 'body { opacity: 1 !important; }';
const VIEWPORT =
  "(function(){if(document&&document.head){var m=document.createElement('meta');m.name='viewport';m.content='width=device-width, initial-scale=1';document.head.appendChild(m);}return true;})()";

function hasElementScript(tag: 'img' | 'video'): string {
  return `document.getElementsByTagName('${tag}').length > 0`;
}

/**
 * An ad page in a web view: hidden while it loads, asked once loaded whether it holds
 * a delivered ad (an element of `kind`), then faded in. Whatever the page opens goes to
 * the outside browser; the page itself stays.
 */
function AdPage({
  kind,
  address,
  onAnswer,
  style,
  testID,
}: {
  kind: 'img' | 'video';
  address: string;
  onAnswer: (found: boolean) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const view = useRef<NWebViewHandle>(null);
  const hidden = useRef<Promise<void>>(Promise.resolve());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return (
    <NWebView
      ref={view}
      lockedDown
      scriptsEnabled
      testID={testID}
      style={style}
      source={{ uri: address }}
      onLoadStart={() => {
        hidden.current = new Promise<void>((resolve) => {
          timers.current.push(
            setTimeout(() => {
              view.current?.injectStyle(HIDDEN);
              void view.current?.evaluate(VIEWPORT);
              resolve();
            }, 250),
          );
        });
      }}
      onLoadEnd={() => {
        // The page is shown again only after it was hidden, however fast it loaded.
        void hidden.current.then(async () => {
          const found = (await view.current?.evaluate(hasElementScript(kind))) === true;
          onAnswer(found);
          view.current?.injectStyle(SHOWN);
        });
      }}
    />
  );
}

/** The ad inside the body: takes no room until its page delivered a picture. */
export function InArticleAdAndroid({ onAdAvailable }: { onAdAvailable: () => void }) {
  const [hasAd, setHasAd] = useState(false);
  const reported = useRef(false);
  const [address] = useState(() => adPageUrl(embedSettings().inArticleAdZoneId));
  return (
    <View style={hasAd ? styles.inArticle : styles.hidden} testID="in-article-ad">
      <AdPage
        kind="img"
        address={address}
        style={styles.fill}
        testID="in-article-ad-view"
        onAnswer={(found) => {
          printLine(`Has image? ${found}`);
          if (!found || reported.current) return;
          reported.current = true;
          setHasAd(true);
          printLine('Calling onAdAvailable');
          onAdAvailable();
        }}
      />
    </View>
  );
}

/** The video ad under the article's header; the screen owns its slot and shows it. */
export function VideoAdAndroid({ onVideoAd }: { onVideoAd: () => void }) {
  const [address] = useState(() => adPageUrl(embedSettings().videoAdZoneId));
  return (
    <AdPage
      kind="video"
      address={address}
      style={styles.fill}
      testID="video-ad-view"
      onAnswer={(found) => {
        if (found) onVideoAd();
      }}
    />
  );
}

/** The article screen's video ad; `onVideoAd` is told when its page holds a video. */
export function videoAdAndroid(onVideoAd: () => void): ReactElement {
  return <VideoAdAndroid onVideoAd={onVideoAd} />;
}

const styles = StyleSheet.create({
  inArticle: { alignSelf: 'stretch', height: 250, marginVertical: 20 },
  hidden: { alignSelf: 'stretch', height: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});
