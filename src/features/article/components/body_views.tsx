// On the device the body renderer is part of the app's bundle; the browser build loads
// it on first use (the .web twin).
export { ArticleBodyView, HtmlBodyView, LiveArticleTimeline } from './body_bundle';
