/*
 * Smoke test of the web build: opens the app in a browser and passes once the start screen shows
 * its name, as waitFor resolves to undefined when the text becomes visible.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';

describe('web build', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('opens on the app start screen', async () => {
    const { context, page } = await openApp(browser);
    await expect(
      page.getByText('Tervanox').first().waitFor({ timeout: 30000 }),
    ).resolves.toBeUndefined();
    await context.close();
  });
});
