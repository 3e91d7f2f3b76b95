/*
 * Follows one website order, web-001, from the inbox into the app's own orders. The owner signs
 * in, opens the inbox from the drawer, takes the order over into a prefilled form and saves it.
 * The result is then checked in Firestore, on the drawer badge and in a newly opened form. Seeding
 * around the test keeps the order untaken at the start and the changes out of later files.
 */
import type { Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  adminDb,
  buildWebsiteOrders,
  reseed,
} from '../test/emulator';
import { appPerTest, openDrawerBySwipe } from './support/browser';
import { badgeCount, eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const web001 = buildWebsiteOrders().find((order) => order.id === 'web-001')!.data;

/**
 * Opens the drawer, then the inbox, and returns the badge count read before entering, which the
 * test later compares with the count after the takeover.
 */
async function openInbox(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Dashboard', exact: true }).waitFor({ timeout: 30000 });
  await openDrawerBySwipe(page);
  // A missing badge reads as 0, so polling for a positive count waits until the orders have
  // loaded.
  const before = await eventually(
    () => badgeCount(page, 'button', 'Comenzi website'),
    (count) => count > 0,
  );
  await page.getByRole('button', { name: /^Comenzi website/ }).click();
  await page.getByText(/^\d+ comenzi din site$/).waitFor({ timeout: 30000 });
  return before;
}

describe('website inbox in the browser', () => {
  const app = appPerTest();

  // Registered after the hooks of `appPerTest`, so the app is already open, but not signed in,
  // when the data is seeded.
  beforeEach(async () => {
    await reseed();
  });

  afterEach(async () => {
    await reseed();
  });

  it('takes web-001 over into a saved order and stamps it', async () => {
    const { page } = app;
    // Guards the later Block check: with an empty value in the seed, a form that dropped the field
    // would still pass.
    expect(web001.bloc).not.toBe('');
    await signIn(page, owner.email, DEMO_PASSWORD);
    const badgeBefore = await openInbox(page);

    // Outer divs contain the same name and button, so several match; `last` takes the final one in
    // document order, the innermost wrapper around this card.
    const card = page
      .locator('div')
      .filter({ hasText: String(web001.nume) })
      .filter({ has: page.getByRole('button', { name: 'Preia in comenzi' }) })
      .last();
    await card.getByRole('button', { name: 'Preia in comenzi' }).click();

    const phone = page.getByPlaceholder('07xxxxxxxx');
    // The phone field serves as the sign that the form has been filled; the other fields are read
    // once, without polling.
    await eventually(
      () => phone.inputValue(),
      (value) => value === web001.telefon,
    );
    expect(await page.getByPlaceholder('Strada si numar, Oras').inputValue()).toBe(
      web001.adresaLinie1,
    );
    expect(await page.getByLabel('Block', { exact: true }).inputValue()).toBe(web001.bloc);

    await page.getByRole('button', { name: 'Add order', exact: true }).click();
    // The phone field leaving the page shows that the form has closed, so the Firestore checks
    // start after the save.
    await page.getByPlaceholder('07xxxxxxxx').waitFor({ state: 'detached', timeout: 15000 });

    const webDoc = adminDb.doc(`tenants/${DEMO_TENANT_ID}/websiteOrders/web-001`);
    await eventually(
      async () => (await webDoc.get()).get('forwardedByUid'),
      (uid) => uid === owner.uid,
    );
    expect((await webDoc.get()).get('forwardedToOrdersAt')).toBeTruthy();
    const created = await adminDb
      .collection(`tenants/${DEMO_TENANT_ID}/orders`)
      .where('telefon', '==', web001.telefon)
      .get();
    // Comparing the whole list checks the count as well: two orders with this phone would give two
    // entries and fail.
    expect(created.docs.map((doc) => doc.get('source'))).toEqual(['website']);

    await openDrawerBySwipe(page);
    // One order fewer is waiting: a badge of 3 before must now read 2.
    await eventually(
      () => badgeCount(page, 'button', 'Comenzi website'),
      (count) => count === badgeBefore - 1,
    );
    await page.keyboard.press('Escape');
    // The page is 420 wide, so x = 410 is close to the right edge, away from the side the drawer
    // slides in from.
    await page.mouse.click(410, 400);
    await page.getByRole('button', { name: '+', exact: true }).click({ timeout: 15000 });
    // A new form must start blank, with nothing carried over from web-001.
    await eventually(
      () => page.getByPlaceholder('07xxxxxxxx').inputValue(),
      (value) => value === '',
    );
    expect(await page.getByPlaceholder('Strada si numar, Oras').inputValue()).toBe('');
  });
});
