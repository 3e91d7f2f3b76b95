import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    'Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
}

export function appUrl(pathname = '/'): string {
  const base = process.env.E2E_BASE_URL;
  if (!base)
    throw new Error('E2E_BASE_URL is not set: run the e2e tier through jest.e2e.config.js');
  return `${base}${pathname}`;
}

export type OpenAppOptions = {
  /** The page's time zone (IANA name); the machine's when not given. */
  timezoneId?: string;
  /** Grants the location permission and reports this position. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
};

/** A fresh browser context (empty storage: nobody signed in) with the app open. */
export async function openApp(
  browser: Browser,
  options: OpenAppOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    locale: 'en-US',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  return { context, page };
}

/**
 * The drawer opens only by an edge swipe: drag from the left edge with the mouse, at height `y`
 * (the middle of the page unless given).
 */
export async function openDrawerBySwipe(page: Page, y?: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 420, height: 860 };
  y ??= Math.round(viewport.height / 2);
  await page.mouse.move(5, y);
  await page.mouse.down();
  await page.mouse.move(40, y, { steps: 8 });
  await page.mouse.move(Math.round(viewport.width * 0.75), y, { steps: 20 });
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/** Whether the drawer is in view: its logout row is on the page, not slid out to the left. */
export async function isDrawerOpen(page: Page): Promise<boolean> {
  const box = await page.getByRole('button', { name: 'Deconectare' }).boundingBox();
  return box !== null && box.x >= 0;
}

export type AppPerTest = {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
};

/**
 * Registers the hooks of a flow file: one browser for the file and, for each test, a fresh
 * context with the app open. Read `page` (and `context`) inside the tests.
 */
export function appPerTest(options: OpenAppOptions = {}): AppPerTest {
  let browser: Browser | null = null;
  let opened: { context: BrowserContext; page: Page } | null = null;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    if (!browser) throw new Error('the browser did not start');
    opened = await openApp(browser, options);
  });

  afterEach(async () => {
    await opened?.context.close();
    opened = null;
  });

  const current = () => {
    if (!opened) throw new Error('no app is open outside a test');
    return opened;
  };
  return {
    get browser() {
      if (!browser) throw new Error('the browser did not start');
      return browser;
    },
    get context() {
      return current().context;
    },
    get page() {
      return current().page;
    },
  };
}
