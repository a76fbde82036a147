import { type ComponentProps, lazy, Suspense } from 'react';

import type * as Body from './body_bundle';

// In the browser the body renderer (its HTML parser, its embeds) loads when the first
// article is shown. The article screen and the printed view both show it; reached only
// through this one import it stays a chunk of its own instead of joining the bundle
// that every screen shares.
const load = () => import('./body_bundle');

const LoadedArticleBody = lazy(() => load().then((body) => ({ default: body.ArticleBodyView })));
const LoadedHtmlBody = lazy(() => load().then((body) => ({ default: body.HtmlBodyView })));
const LoadedVideoAd = lazy(() => load().then((body) => ({ default: body.VideoAdAndroid })));
const LoadedTimeline = lazy(() => load().then((body) => ({ default: body.LiveArticleTimeline })));

export function ArticleBodyView(props: ComponentProps<typeof Body.ArticleBodyView>) {
  return (
    <Suspense fallback={null}>
      <LoadedArticleBody {...props} />
    </Suspense>
  );
}

export function HtmlBodyView(props: ComponentProps<typeof Body.HtmlBodyView>) {
  return (
    <Suspense fallback={null}>
      <LoadedHtmlBody {...props} />
    </Suspense>
  );
}

export function LiveArticleTimeline(props: ComponentProps<typeof Body.LiveArticleTimeline>) {
  return (
    <Suspense fallback={null}>
      <LoadedTimeline {...props} />
    </Suspense>
  );
}

export function VideoAdAndroid(props: ComponentProps<typeof Body.VideoAdAndroid>) {
  return (
    <Suspense fallback={null}>
      <LoadedVideoAd {...props} />
    </Suspense>
  );
}
