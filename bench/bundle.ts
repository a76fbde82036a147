// What a browser loads before the app's first screen, against the web budgets:
//   initial JavaScript, gzip-compressed / 450 kB
//   everything fetched before the first screen, bytes over the wire / 1.2 MB
// The app is loaded in headless Chromium from the sample server, on a first start (the
// onboarding screen), with an empty cache. Counted are the requests made until that
// screen is visible and the network has gone quiet (so the screen's own fonts and
// pictures are in), each with its transfer size: headers and body as sent.
// Exits with 1 when either ratio is above 1.
// Run: npm run bench:bundle                 (builds the web app into a temporary folder)
//      npm run bench:bundle -- --existing [dir]   (takes an existing build, dist/ by default)

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/browser';
import { startSampleServer } from '../sample-server/src/server';

const INITIAL_JS_BUDGET = 450_000;
const FIRST_SCREEN_BUDGET = 1_200_000;
const FIRST_SCREEN_TEST_ID = 'screen-OnboardingView';
const QUIET_MS = 500;

type Fetched = {
  url: string;
  type: string;
  started: number;
  bytes?: number;
  encoding?: string;
  failed?: boolean;
};

const root = path.resolve(__dirname, '..');

function buildFolder(): { folder: string; cleanUp: () => void } {
  const flag = process.argv.indexOf('--existing');
  if (flag >= 0) {
    const given = process.argv[flag + 1];
    const folder = path.resolve(given && !given.startsWith('--') ? given : path.join(root, 'dist'));
    if (!existsSync(path.join(folder, 'index.html'))) {
      throw new Error(`No web build in ${folder}: run "npm run build:web" first`);
    }
    return { folder, cleanUp: () => undefined };
  }
  const folder = mkdtempSync(path.join(tmpdir(), 'kvir-bundle-bench-'));
  console.log('Building the web app…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { folder, cleanUp: () => rmSync(folder, { recursive: true, force: true }) };
}

async function loadFirstScreen(folder: string): Promise<Fetched[]> {
  const server = await startSampleServer({ webRoot: folder });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await (await browser.newContext()).newPage();
    const cdp = await page.context().newCDPSession(page);
    const fetched = new Map<string, Fetched>();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (event) => {
      lastActivity = Date.now();
      fetched.set(event.requestId, {
        url: event.request.url,
        type: event.type ?? 'Other',
        started: Date.now(),
      });
    });
    cdp.on('Network.responseReceived', (event) => {
      const entry = fetched.get(event.requestId);
      const headers = Object.fromEntries(
        Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      if (entry) entry.encoding = headers['content-encoding'];
    });
    cdp.on('Network.loadingFinished', (event) => {
      lastActivity = Date.now();
      const entry = fetched.get(event.requestId);
      if (entry) entry.bytes = event.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (event) => {
      lastActivity = Date.now();
      const entry = fetched.get(event.requestId);
      if (entry) entry.failed = true;
    });
    await cdp.send('Network.enable');

    await page.goto(`${server.origin}/`);
    await page.getByTestId(FIRST_SCREEN_TEST_ID).waitFor({ state: 'visible', timeout: 60_000 });
    const shown = Date.now();
    const inFlight = () => [...fetched.values()].some((f) => f.bytes === undefined && !f.failed);
    while (inFlight() || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() - shown > 20_000) throw new Error('the network did not go quiet');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return [...fetched.values()].map((f) => ({ ...f, url: f.url.replace(server.origin, '') }));
  } finally {
    await browser.close();
    await server.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function main(): Promise<number> {
  const { folder, cleanUp } = buildFolder();
  try {
    const fetched = await loadFirstScreen(folder);
    const total = fetched.reduce((sum, f) => sum + (f.bytes ?? 0), 0);

    console.log(`\nFetched before the first screen (${fetched.length} requests):`);
    for (const f of [...fetched].sort((a, b) => (b.bytes ?? 0) - (a.bytes ?? 0))) {
      const how = f.failed ? 'failed' : (f.encoding ?? 'uncompressed');
      console.log(
        `${kB(f.bytes ?? 0).padStart(10)}  ${f.type.padEnd(10)} ${how.padEnd(12)} ${f.url}`,
      );
    }
    const byType = new Map<string, number>();
    for (const f of fetched) byType.set(f.type, (byType.get(f.type) ?? 0) + (f.bytes ?? 0));
    console.log(
      `by kind: ${[...byType].map(([type, bytes]) => `${type} ${kB(bytes)}`).join(', ')}`,
    );

    // The scripts as built, compressed the way the budget counts them.
    const scripts = fetched.filter((f) => f.type === 'Script' && !f.failed);
    let initialJs = 0;
    console.log('\nInitial JavaScript (gzip -9):');
    for (const script of scripts) {
      const file = path.join(folder, decodeURIComponent(new URL(script.url, 'http://x').pathname));
      const gzipped = gzipSync(readFileSync(file), { level: 9 }).length;
      initialJs += gzipped;
      console.log(`${kB(gzipped).padStart(10)}  ${path.basename(file)}`);
    }

    const jsRatio = initialJs / INITIAL_JS_BUDGET;
    const screenRatio = total / FIRST_SCREEN_BUDGET;
    console.log('\nbundle benchmark (ratio to budget; at most 1.00 passes)');
    console.log(
      `  initial JavaScript, gzip:        ${jsRatio.toFixed(2)}  (${kB(initialJs)} / 450 kB)`,
    );
    console.log(
      `  fetched before the first screen: ${screenRatio.toFixed(2)}  (${kB(total)} / 1200 kB)`,
    );
    return jsRatio > 1 || screenRatio > 1 ? 1 : 0;
  } finally {
    cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(
      `bundle benchmark failed: ${error instanceof Error ? error.stack : String(error)}`,
    );
    process.exit(2);
  },
);
