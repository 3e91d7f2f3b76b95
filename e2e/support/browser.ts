import type { Browser, BrowserContext, Page } from 'playwright-core';

import { TEST_TIME_ZONE } from '../../test/timeZone.js';
import { launchChromium } from './chromium.mjs';

export { openDrawerBySwipe } from './drawer.mjs';

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

export function appUrl(pathname = '/'): string {
  const base = process.env.E2E_BASE_URL;
  if (!base)
    throw new Error('E2E_BASE_URL is not set: run the e2e tier through jest.e2e.config.js');
  return `${base}${pathname}`;
}

export type OpenAppOptions = {
  /** The page's time zone (IANA name); the tiers' zone when not given. */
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
    timezoneId: options.timezoneId ?? TEST_TIME_ZONE,
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  return { context, page };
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
