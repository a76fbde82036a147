// How much decoding into the app's models adds to JSON.parse, for a large front page and
// a long article page. Prints ratios measured side by side in this one process:
//   (JSON.parse + fromJson) / JSON.parse
// Run: npm run bench:decode [-- runs]

import { FrontpageContent } from '../src/repository/model/frontpage_content';
import { FullArticle } from '../src/repository/model/full_article';
import { type JsonObject, parseJsonObject } from '../src/repository/model/json_read';
import { articlePageText, frontPageText } from './decode_fixtures';

const FRONT_PAGE_LIMIT = 1.5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

// Each result dies at once: holding one across runs would make every collection copy a
// whole page and turn the figures into a measure of the collector. Each result's type is
// checked instead, which also keeps the work from being skipped.
function typeOf(page: { type?: string }): string {
  if (page.type === undefined) throw new Error('a page decoded without its type');
  return page.type;
}

/** Times the two sides alternately, so drift and collections hit both alike. */
function measure(
  text: string,
  decode: (json: JsonObject) => { type?: string },
  runs: number,
): number {
  const warmUp = Math.max(20, runs >> 2);
  for (let run = 0; run < warmUp; run++) typeOf(decode(parseJsonObject(text)));
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    let start = performance.now();
    typeOf(parseJsonObject(text) as { type?: string });
    parseTimes.push(performance.now() - start);
    start = performance.now();
    typeOf(decode(parseJsonObject(text)));
    decodeTimes.push(performance.now() - start);
  }
  return median(decodeTimes) / median(parseTimes);
}

function main(): void {
  const runs = Number(process.argv[2] ?? 200);
  const frontPage = frontPageText();
  const article = articlePageText();
  const cards = (frontPage.match(/"card_image"/g) ?? []).length;
  const kilobytes = (text: string) => `${Math.round(text.length / 1024)} KB`;

  const frontRatio = measure(frontPage, FrontpageContent.fromJson, runs);
  const articleRatio = measure(article, FullArticle.fromJson, runs);

  console.log(`decode benchmark, ${runs} runs each, medians`);
  console.log(
    `front page (${kilobytes(frontPage)}, ${cards} cards): ` +
      `(JSON.parse + FrontpageContent.fromJson) / JSON.parse = ${frontRatio.toFixed(2)}`,
  );
  console.log(
    `article page (${kilobytes(article)}): ` +
      `(JSON.parse + FullArticle.fromJson) / JSON.parse = ${articleRatio.toFixed(2)}`,
  );
  if (frontRatio > FRONT_PAGE_LIMIT) {
    console.log(`front-page ratio above ${FRONT_PAGE_LIMIT}`);
    process.exitCode = 1;
  }
}

main();
