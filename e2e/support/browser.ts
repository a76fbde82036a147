import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { type RunningSampleServer, startSampleServer } from '../../sample-server/src/server';
import { type StoredPreferences, storageEntries } from './preferences';

// KVIR_WEB_BUILD points the tests at another export of the web app.
export const WEB_BUILD = path.resolve(
  process.env.KVIR_WEB_BUILD ?? path.join(__dirname, '../../dist'),
);
export const SCREENSHOTS = path.resolve(__dirname, '../screenshots');

export type Viewport = { readonly width: number; readonly height: number };
/** The window sizes the app is looked at in: a large phone and a landscape tablet. */
export const PHONE: Viewport = { width: 412, height: 915 };
export const TABLET: Viewport = { width: 1280, height: 800 };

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

export type OpenOptions = {
  /** The window size (a phone when absent). */
  readonly viewport?: Viewport;
  /** What the preference store holds when the app starts (nothing: a first start). */
  readonly preferences?: StoredPreferences;
  /** Other localStorage entries, as they stand, such as a stored login. */
  readonly storage?: Readonly<Record<string, string>>;
};

export type Session = {
  readonly server: RunningSampleServer;
  readonly browser: Browser;
  /**
   * A fresh browser context, its store seeded as `options` say before the app's first
   * load (a reload then sees what the app itself stored), with no page yet.
   */
  newContext(options?: OpenOptions): Promise<BrowserContext>;
  /** Opens the app at a path in a fresh context (see `newContext`). */
  open(pathname?: string, options?: OpenOptions): Promise<Page>;
  /** The page as it is now, into e2e/screenshots/<name>.png. */
  screenshot(page: Page, name: string): Promise<string>;
  /**
   * The page at phone and at tablet size, into <name>-phone.png and <name>-tablet.png;
   * the window gets its own size back afterwards.
   */
  screenshots(page: Page, name: string): Promise<string[]>;
  close(): Promise<void>;
};

/** Lets the app lay itself out again after the window changed. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Starts the sample server with the exported web build and a headless Chromium. */
export async function startSession(): Promise<Session> {
  if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
    throw new Error(`No web build in ${WEB_BUILD}: run "npm run build:web" first`);
  }
  // The server's answers name where it listens, the free port included, which is also
  // the origin the web build runs at: its addresses work in the browser as they are.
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

  const shoot = async (page: Page, name: string) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const file = path.join(SCREENSHOTS, `${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };

  const session: Session = {
    server,
    browser,
    async newContext(options = {}) {
      const context = await browser.newContext({ viewport: options.viewport ?? PHONE });
      const entries = {
        ...storageEntries(options.preferences ?? {}),
        ...(options.storage ?? {}),
      };
      if (Object.keys(entries).length > 0) {
        await context.addInitScript((seed: Record<string, string>) => {
          // Only on the first load: a reload must see what the app itself stored.
          if (sessionStorage.getItem('kvir.e2e.seeded')) return;
          sessionStorage.setItem('kvir.e2e.seeded', '1');
          for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
        }, entries);
      }
      return context;
    },
    async open(pathname = '/', options = {}) {
      const page = await (await session.newContext(options)).newPage();
      await page.goto(`${server.origin}${pathname}`);
      return page;
    },
    screenshot: shoot,
    async screenshots(page, name) {
      const own = page.viewportSize();
      const files: string[] = [];
      for (const [label, size] of [
        ['phone', PHONE],
        ['tablet', TABLET],
      ] as const) {
        await page.setViewportSize(size);
        await settled(page);
        files.push(await shoot(page, `${name}-${label}`));
      }
      if (own) {
        await page.setViewportSize(own);
        await settled(page);
      }
      return files;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return session;
}

/**
 * One session for the tests of a file: started before the first, closed after the
 * last. Call it at the top of a `describe`; the getter gives the running session.
 */
export function useSession(): () => Session {
  let session: Session | undefined;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });
  return () => {
    if (!session) throw new Error('The browser session has not started');
    return session;
  };
}
