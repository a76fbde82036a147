// How much the app's body renderer adds to parsing, for a long article: 200 paragraphs,
// a live blog of 50 entries and every embed. Prints the ratio measured side by side in
// this one process:
//   (parse + build the body's views with HtmlWidgetBuilders) / (parse + one Text per paragraph)
// The views are the element tree the renderer builds; the embeds' own components run
// when they are mounted, which is not measured here. Exits non-zero above 3.
// Run: npx tsx bench/article_body.ts [runs]

import Module from 'node:module';
import path from 'node:path';

const LIMIT = 3;

// React's development build checks every element it makes; the app ships the other one.
process.env.NODE_ENV = 'production';

type Resolve = (request: string, ...rest: unknown[]) => string;
/**
 * `_resolveFilename` is internal to Node and absent from its type declarations, hence the cast
 * through `unknown`.
 */
const modules = Module as unknown as { _resolveFilename: Resolve };
/**
 * Kept before the replacement below, which hands it every request it does not redirect.
 */
const resolveFilename = modules._resolveFilename;
/**
 * Compared with the whole request, so a deeper import such as `react-native/x` would not be caught
 * by this set.
 */
const NATIVE = new Set([
  'react-native',
  'react-native-webview',
  'react-native-svg',
  'react-native-gesture-handler',
  'expo-video',
  'expo-web-browser',
]);
// Has to be in place before any app module loads, since Node cannot run the native packages' view
// code or read a font as a script. That is why `main` imports the app dynamically: a static import
// at the top would be resolved before this assignment. It is a `function`, not an arrow, so that
// `this` can be passed on.
modules._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (NATIVE.has(request)) return path.join(__dirname, 'support/native_views_stand_in.cjs');
  if (/\.(ttf|otf|png|svg)$/.test(request))
    return path.join(__dirname, 'support/asset_stand_in.cjs');
  return resolveFilename.call(this, request, ...rest);
};

/**
 * Every entry appears twice in the article: once between the paragraphs and once in the run at the
 * end.
 */
const EMBEDS = [
  '<div data-type="twitter" data-href="https://twitter.com/kvir/status/1790004411?s=20"></div>',
  '<div data-type="facebook-post" data-href="https://www.facebook.com/kvir/posts/1"></div>',
  '<div data-type="instagram" data-href="https://www.instagram.com/p/Kv1q/"></div>',
  '<div data-type="youtube" data-href="https://www.youtube.com/watch?v=kV70001Xz0a"></div>',
  '<div data-type="jwplayer" data-id="KvirVideo01"></div>',
  '<div data-type="interactive" data-id="https://infogram.com/graf"></div>',
  '<div data-type="flourish" data-form_id="1700001"></div>',
  '<figure><img src="/media/images/1001-width-800.png"><figcaption class="article__content-image">Foto: Kvir</figcaption></figure>',
  '<div class="ib_text"><p><a href="/novice/a-1">Prvi</a></p><p><a href="/novice/b-2">Drugi</a></p></div>',
  '<div class="article__infobox-poudarek"><h3>Na kratko</h3><ul><li>Ena</li><li>Dve</li></ul></div>',
  '<div class="article__infobox-citat"><p>»Citat«</p></div>',
];

/**
 * Builds the same text on every call, with nothing random in it, so ratios from different runs of
 * the benchmark are about the same input.
 */
function longArticle(): string {
  const sentence =
    'Mestni svet je na včerajšnji seji sprejel <strong>proračun</strong> za prihodnje leto, v katerem so <a href="https://www.kvir.si/novice/x-1">naložbe</a> v šole in vrtce.';
  const parts: string[] = [];
  // An embed follows the paragraphs at index 5, 23, 41 and so on to 185: eleven places, one for
  // each entry of EMBEDS.
  for (let index = 0; index < 200; index++) {
    parts.push(`<p>${sentence} <em>Odstavek ${index + 1}.</em></p>`);
    if (index % 18 === 5) parts.push(EMBEDS[(index / 18) | (0 % EMBEDS.length)] ?? EMBEDS[0]!);
  }
  parts.push(...EMBEDS);
  // Entry 13 gets the time 09:13:00 (8 + 13 % 12 hours, 13 minutes). Every third entry, 17 of the
  // 50, is marked for the table of contents.
  const blocks = Array.from({ length: 50 }, (_, index) => ({
    id: `blok-${index}`,
    block_title: `Vnos ${index + 1}`,
    block_content_text: `<p>${sentence}</p>`,
    c_date: `2026-12-26 ${String(8 + (index % 12)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`,
    in_content_table: index % 3 === 0 ? 'Y' : 'N',
  }));
  // The JSON sits in a double-quoted attribute, so its quotes must be escaped. Ampersands go
  // first: in the other order the `&` of each new `&quot;` would be escaped again, and the parser
  // would not give back valid JSON.
  const data = JSON.stringify({ blocks }).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  // Position 40 counts embeds too: 38 paragraphs and the first two embeds come before the live
  // blog.
  parts.splice(
    40,
    0,
    `<div class="confirm-cookies" data-type="group_blocks" data-body="${data}"></div>`,
  );
  return parts.join('\n');
}

/**
 * Sorts a copy, so the caller's times keep their order. For an even count it takes the upper of
 * the two middle values: index 30 of 60.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 60);
  // The names are matched to the imports by position, so a module added to one list needs the same
  // place in the other.
  const [
    { createElement },
    { parseDocument },
    { HtmlWidgetBuilders },
    { renderHtml },
    { readerLookOf },
    { ReaderSettingsModel2, LightMode },
    { ReaderAppearance },
    { setLogSink },
  ] = await Promise.all([
    import('react'),
    import('htmlparser2'),
    import('../src/features/article_body/html_widget_builders'),
    import('../src/features/article_body/html_renderer'),
    import('../src/features/article_body/reader_look'),
    import('../src/repository/model/reader_settings_model'),
    import('../src/utils/enums'),
    import('../src/utils/logger'),
  ]);
  // Drops the log lines, so that writing them is not timed as part of the rendering.
  setLogSink(() => undefined);
  const html = longArticle();
  const look = readerLookOf(
    new ReaderSettingsModel2({
      appearance: ReaderAppearance.light,
      fontSize: 17.5,
      colorScheme: new LightMode(),
    }),
    undefined,
    { width: 412, isTablet: false },
  );
  const onTapUrl = () => Promise.resolve(true);

  // The floor of the ratio: the same parse, then one element per `<p>`. Only a paragraph's direct
  // text is joined; the words inside `<strong>` or `<a>` have no `data` of their own and add an
  // empty string. The walk stops at a paragraph, so nothing within it is visited.
  const baseline = () => {
    const document = parseDocument(html);
    const texts: ReturnType<typeof createElement>[] = [];
    const visit = (node: { type: string; name?: string; children?: unknown[] }) => {
      if (node.type === 'tag' && node.name === 'p') {
        texts.push(
          createElement(
            'Text',
            { key: texts.length },
            (node as unknown as { children: { data?: string }[] }).children
              .map((child) => child.data ?? '')
              .join(''),
          ),
        );
        return;
      }
      for (const child of (node.children ?? []) as { type: string }[]) visit(child);
    };
    visit(document as unknown as { type: string; children: unknown[] });
    return createElement('View', null, texts);
  };
  // Makes new builders for each run because `adInserted` is kept on them: a reused instance would
  // still report the ad of an earlier run. The check fails the benchmark if a body was built
  // without its ad, as that would time less work.
  const built = () => {
    const builders = new HtmlWidgetBuilders(look, onTapUrl, () => undefined);
    const tree = renderHtml(html, {
      baseStyle: builders.baseStyle,
      onTapUrl,
      buildCustomWidget: builders.buildCustomWidget,
    });
    if (!builders.adInserted) throw new Error('the ad was not placed');
    return tree;
  };

  // Untimed rounds, so that loading and compiling the code do not fall into the first
  // measurements.
  for (let run = 0; run < 15; run++) {
    baseline();
    built();
  }
  const baseTimes: number[] = [];
  const builtTimes: number[] = [];
  // The two sides take turns, so a slow spell of the machine touches both and largely cancels out
  // in the ratio.
  for (let run = 0; run < runs; run++) {
    let start = performance.now();
    baseline();
    baseTimes.push(performance.now() - start);
    start = performance.now();
    built();
    builtTimes.push(performance.now() - start);
  }
  const ratio = median(builtTimes) / median(baseTimes);
  console.log(
    `article body benchmark, ${runs} runs, medians (${Math.round(html.length / 1024)} KB of HTML)`,
  );
  console.log(`  parse + one Text per paragraph: ${median(baseTimes).toFixed(2)} ms`);
  console.log(`  parse + the body's views:       ${median(builtTimes).toFixed(2)} ms`);
  console.log(`  ratio: ${ratio.toFixed(2)} (at most ${LIMIT})`);
  // Sets the code without ending the process, so the printed lines still get out. A ratio of
  // exactly 3 passes.
  if (ratio > LIMIT) process.exitCode = 1;
}

void main();
