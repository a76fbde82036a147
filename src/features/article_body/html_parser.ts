import { selectAll, selectOne } from 'css-select';
import { parseDocument } from 'htmlparser2';

/** The HTML parser and the selector queries the body renderer works with. */
export type HtmlParser = {
  readonly parseDocument: typeof parseDocument;
  readonly selectOne: typeof selectOne;
  readonly selectAll: typeof selectAll;
};

const parser: HtmlParser = { parseDocument, selectOne, selectAll };

export function htmlParser(): HtmlParser {
  return parser;
}

/** The app's bundle has the parser built in: nothing to install. */
export function installHtmlParser(_parser: HtmlParser): void {}
