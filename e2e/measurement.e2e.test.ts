/*
 * Measures the three carpets of one seeded order as the demo employee, follows the stored totals,
 * then closes the order and looks it up among the measured ones. The carpets are spread over two
 * consecutive numbers, and a row's code joins such a number with an index from 0. The seed is
 * restored at the end because the order stays changed.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  MEASUREMENT_DEMO_ORDER_NUMBER,
  adminDb,
  reseed,
} from '../test/emulator';
import { launchBrowser, openApp } from './support/browser';
import { eventually, signIn } from './support/session';

const employee = DEMO_USERS.find((u) => u.role === 'employee' && u.tenantId === DEMO_TENANT_ID)!;
const orderRef = adminDb.doc(`tenants/${DEMO_TENANT_ID}/orders/demo-order-measure`);
const firstBon = String(MEASUREMENT_DEMO_ORDER_NUMBER);
const secondBon = String(MEASUREMENT_DEMO_ORDER_NUMBER + 1);

/**
 * Packs three fields of a single read into one string, so that a poll compares them together. A
 * missing document gives 'undefined undefined undefined', which matches nothing and lets the
 * polling go on.
 */
async function storedTotals() {
  const data = (await orderRef.get()).data() ?? {};
  return `${String(data.status)} ${String(data.measuredCount)} ${String(data.totalM2)}`;
}

/**
 * The callback enters the size, as typed sides or a preset. Returning only after the dialog is
 * detached keeps the next row's click from landing on it.
 */
async function measure(page: Page, code: string, fill: (page: Page) => Promise<void>) {
  await page.getByTestId(`carpet-row-${code}`).getByRole('button', { name: 'Masoara' }).click();
  await page.getByText('Masurare covor', { exact: true }).waitFor();
  await fill(page);
  await page.getByRole('button', { name: 'Salveaza', exact: true }).click();
  await page.getByText('Masurare covor', { exact: true }).waitFor({ state: 'detached' });
}

function rectangle(width: string, length: string) {
  return async (page: Page) => {
    await page.getByLabel('Latime (cm)').fill(width);
    await page.getByLabel('Lungime (cm)').fill(length);
  };
}

describe('carpet measurement in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await openApp(browser));
  });

  afterAll(async () => {
    await context.close();
    await browser.close();
    await reseed();
  });

  it('measures every carpet of the seeded order and writes its totals and status', async () => {
    await signIn(page, employee.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Masuratori', exact: true }).click({ timeout: 30000 });
    const card = page.getByTestId('measurement-order-demo-order-measure');
    await card.getByRole('button', { name: 'Masoara' }).click({ timeout: 30000 });
    await page.getByText(`Bon #${firstBon}`, { exact: true }).waitFor();

    await measure(page, `${firstBon}-0`, rectangle('200', '300'));
    await page.getByText('200 x 300 cm - 6.00 m2', { exact: true }).waitFor();
    // 200 x 300 cm makes 6 m². The status stays 'in lucru' because two carpets are still
    // unmeasured.
    await eventually(storedTotals, (totals) => totals === 'in lucru 1 6');

    // 50 x 80 cm is only 0.40 m²; the 1 m² rule lifts it to 1.00.
    await measure(page, `${firstBon}-1`, rectangle('50', '80'));
    await page.getByText('50 x 80 cm - 1.00 m2', { exact: true }).waitFor();

    // The round preset takes one click and no typed sides: a diameter of 160 cm gives π × 0.8² =
    // 2.0106, shown as 2.01.
    await measure(page, `${secondBon}-0`, async () => {
      await page.getByRole('button', { name: 'R160', exact: true }).click();
    });
    await page.getByText('diametru 160 cm - 2.01 m2', { exact: true }).waitFor();
    // with the company's 1 m² rule read: 6 + 1 + 2.01
    await eventually(storedTotals, (totals) => totals === 'masurata 3 9.01');

    await page.getByRole('button', { name: 'Inchide comanda' }).click();
    await card.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Comenzi masurate' }).click();
    await page
      .getByTestId('measured-orders-sheet')
      .getByText(`${MEASUREMENT_DEMO_ORDER_NUMBER}`, { exact: false })
      .first()
      .waitFor();
  });
});
