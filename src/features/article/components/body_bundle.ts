// Everything of the body renderer that the reading screens show, as one module: the
// browser build loads it as one chunk on first use (see body_views.web.tsx).
export { ArticleBodyView, HtmlBodyView } from '../../article_body/article_body_view';
export { LiveArticleTimeline } from '../../article_body/live_article_timeline';
export { VideoAdAndroid } from '../../article_body/ads';
