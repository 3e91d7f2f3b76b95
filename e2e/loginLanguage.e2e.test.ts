/*
 * Drives the login screen in a browser: starts in English, picks Deutsch from the language sheet,
 * then checks which labels change and which stay fixed. One browser serves the suite, while the
 * test opens its own context and closes it in a finally block, even when a wait fails.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';

describe('login screen language sheet', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('switches the labels of the login screen to the chosen language', async () => {
    const { context, page } = await openApp(browser);
    try {
      const languageButton = page.getByRole('button', { name: 'Seteaza limba: English' });
      await languageButton.waitFor({ timeout: 30000 });
      await page.getByText('PASSWORD', { exact: true }).waitFor();
      await page.getByText('Autentificare', { exact: true }).waitFor();

      await languageButton.click();
      await page.getByText('Alege limba', { exact: true }).waitFor();
      await page.getByText('Deutsch', { exact: true }).click();

      await page.getByRole('button', { name: 'Seteaza limba: Deutsch' }).waitFor();
      await page.getByText('PASSWORT', { exact: true }).waitFor();
      // Waiting for the detached state shows that the sheet has left the DOM, so the checks below
      // read the login screen itself.
      await page.getByText('Alege limba', { exact: true }).waitFor({ state: 'detached' });
      // The fixed texts stay as they are in every language.
      await page.getByText('Autentificare', { exact: true }).waitFor();
      await page.getByText('Reset password', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});
