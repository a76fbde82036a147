// On the device the body renderer is part of the app's bundle; the browser build loads
// it on first use (the .web twin).
export { ArticleBodyView, HtmlBodyView, LiveArticleTimeline, VideoAdAndroid } from './body_bundle';
