// On the device the screen is part of the app's bundle; the browser build loads it on
// first use (the .web twin).
export { ArticleView, type ArticleViewProps } from './article_page';
