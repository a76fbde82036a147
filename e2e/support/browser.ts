import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type Page, chromium } from 'playwright-core';

import { type RunningSampleServer, startSampleServer } from '../../sample-server/src/server';

// KVIR_WEB_BUILD points the tests at another export of the web app.
export const WEB_BUILD = path.resolve(
  process.env.KVIR_WEB_BUILD ?? path.join(__dirname, '../../dist'),
);
export const SCREENSHOTS = path.resolve(__dirname, '../screenshots');

/** Debian's Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: apt-get install chromium (or set CHROMIUM_PATH)');
}

export type Session = {
  readonly server: RunningSampleServer;
  readonly browser: Browser;
  /** Opens a new page at a path of the app (a fresh browser context each time). */
  open(pathname?: string, options?: { width?: number; height?: number }): Promise<Page>;
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
};

/** Starts the sample server with the exported web build and a headless Chromium. */
export async function startSession(): Promise<Session> {
  if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
    throw new Error(`No web build in ${WEB_BUILD}: run "npm run build:web" first`);
  }
  const server = await startSampleServer({ webRoot: WEB_BUILD });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium's own background connections are refused on a closed network.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    server,
    browser,
    async open(pathname = '/', options = {}) {
      const context = await browser.newContext({
        viewport: { width: options.width ?? 412, height: options.height ?? 860 },
      });
      const page = await context.newPage();
      await page.goto(`${server.origin}${pathname}`);
      return page;
    },
    async screenshot(page, name) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const file = path.join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
