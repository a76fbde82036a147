// How quickly the front page shows its first card, and how few cells its feed keeps.
// Headless Chromium at a phone size with the CPU slowed four times, against the sample
// server and an exported web build:
//   first card = time from navigation to the first article card on screen, for the
//                app's "/home", over the same for "/bench/home_feed", a plain HTML page
//                of the same cards without script (the floor); goal at most 2
//   cells      = the most article cards mounted at once while the feed is scrolled from
//                top to bottom, over all the cards of the feed; goal at most 0.3
// Run: npx tsx bench/home_feed.ts [--existing dir]   (dist/ by default)

import { existsSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium, PHONE } from '../e2e/support/browser';
import { ONBOARDED, storageEntries } from '../e2e/support/preferences';
import { startSampleServer } from '../sample-server/src/server';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const FIRST_CARD_GOAL = 2;
const CELLS_GOAL = 0.3;
const APP_CARD = '[data-testid^="home-card-"]:not([data-testid^="home-card-skeleton"])';
const PLAIN_CARD = '[data-testid="bench-card"]';

// A reader past the onboarding (who has answered the notification question).
const PREFERENCES = storageEntries(ONBOARDED);

function buildFolder(): string {
  const flag = process.argv.indexOf('--existing');
  const given = flag >= 0 ? process.argv[flag + 1] : undefined;
  const folder = path.resolve(given ?? path.join(__dirname, '..', 'dist'));
  if (!existsSync(path.join(folder, 'index.html'))) {
    throw new Error(`No web build in ${folder}: run "npx expo export --platform web" first`);
  }
  return folder;
}

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript((seed: Record<string, string>) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, PREFERENCES);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Milliseconds from the start of navigation until an element of `selector` is on screen. */
async function timeToFirst(page: Page, address: string, selector: string): Promise<number> {
  await page.goto(address, { waitUntil: 'commit' });
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 120_000 });
  return page.evaluate(() => performance.now());
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Scrolls the feed to its end, counting the article cards mounted at each step. */
async function peakMountedCards(page: Page): Promise<{ peak: number; seen: number }> {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  const seen = new Set<string>();
  let peak = 0;
  let still = 0;
  let lastSeen = 0;
  while (still < 8) {
    const ids = await page.$$eval(APP_CARD, (nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    peak = Math.max(peak, ids.length);
    ids.forEach((id) => seen.add(id));
    still = seen.size === lastSeen ? still + 1 : 0;
    lastSeen = seen.size;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  return { peak, seen: seen.size };
}

async function main(): Promise<number> {
  const folder = buildFolder();
  const server = await startSampleServer({ webRoot: folder });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const plain = await slowPage(browser);
      floorTimes.push(await timeToFirst(plain, `${server.origin}/bench/home_feed`, PLAIN_CARD));
      const plainCards = await plain.locator(PLAIN_CARD).count();
      await plain.context().close();

      const app = await slowPage(browser);
      appTimes.push(await timeToFirst(app, `${server.origin}/home`, APP_CARD));
      if (run === RUNS - 1) {
        const { peak, seen } = await peakMountedCards(app);
        const total = Math.max(plainCards, seen);
        const firstCard = median(appTimes) / median(floorTimes);
        const cells = peak / total;
        console.log(`home feed benchmark (CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs, medians)`);
        console.log(
          `  first card on screen:      ${firstCard.toFixed(2)}  (${median(appTimes).toFixed(0)} ms / plain page ${median(floorTimes).toFixed(0)} ms; goal <= ${FIRST_CARD_GOAL})`,
        );
        console.log(
          `  peak mounted cards:        ${cells.toFixed(2)}  (${peak} at once / ${total} cards, ${seen} seen while scrolling; goal <= ${CELLS_GOAL})`,
        );
        await app.context().close();
        return firstCard <= FIRST_CARD_GOAL && cells <= CELLS_GOAL ? 0 : 1;
      }
      await app.context().close();
    }
    return 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
