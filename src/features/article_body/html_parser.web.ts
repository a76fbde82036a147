import type {
  HtmlParser,
  htmlParser as NativeParser,
  installHtmlParser as NativeInstall,
} from './html_parser';

// In the browser the parser comes in the chunk that the front page's live-blog test
// loads too, so it is downloaded once and never with the first screen; the body
// renderer's loader installs it before the renderer is used.
let installed: HtmlParser | undefined;

export const htmlParser = (() => {
  if (!installed) throw new Error('The HTML parser has not loaded yet');
  return installed;
}) satisfies typeof NativeParser;

export const installHtmlParser = ((parser: HtmlParser) => {
  installed = parser;
}) satisfies typeof NativeInstall;
