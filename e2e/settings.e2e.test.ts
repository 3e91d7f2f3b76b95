/*
 * Edits the company settings and then the SMS switches, which share one Firestore document, and
 * checks that saving either part leaves the other intact. The second helper needs the signed-in
 * page and the price and currency saved by the first, so both run in order inside one test. The
 * demo values are written before it and put back after it.
 */
import type { Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  DEMO_SETTINGS,
  DEMO_TENANT_ID,
  DEMO_USERS,
  adminDb,
} from '../test/emulator';
import { appPerTest, openDrawerBySwipe } from './support/browser';
import { signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const settingsRef = adminDb.doc(`settings/${DEMO_TENANT_ID}`);

async function openDrawerRoute(page: Page, item: string): Promise<void> {
  // The tab shows that the app has loaded after a sign-in or reload; a swipe made earlier would
  // find no drawer to open.
  await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
  await openDrawerBySwipe(page);
  await page.getByRole('button', { name: item, exact: true }).click();
}

// The seeded language "ro" switches the UI to Romanian as soon as the settings load.
describe('company settings and SMS switches in the browser', () => {
  const app = appPerTest();

  beforeEach(async () => {
    // set() without merge replaces the whole document, so fields left over from an earlier run
    // disappear too.
    await settingsRef.set(DEMO_SETTINGS);
  });

  it('round-trips the company settings, then the SMS switches beside them', async () => {
    try {
      await saveAndReloadSettings();
      await flipAndSaveSwitch();
    } finally {
      // later flows read the seeded settings
      await settingsRef.set(DEMO_SETTINGS);
    }
  });

  async function saveAndReloadSettings() {
    const { page } = app;
    await signIn(page, owner.email, DEMO_PASSWORD);
    await openDrawerRoute(page, 'Setari');

    const price = page.getByLabel('Pret pe m² (lei)', { exact: true });
    await price.waitFor({ timeout: 30000 });
    await price.fill('12.5');
    await page.getByRole('button', { name: 'Moneda selectata' }).click();
    await page.getByText('Alege moneda', { exact: true }).waitFor();
    await page.getByPlaceholder('Cauta moneda...').fill('eur');
    await page.getByRole('button', { name: 'EUR - Euro', exact: true }).click();
    await page.getByRole('button', { name: 'Salveaza', exact: true }).click();
    // The braces belong to the displayed message; in a plain quoted string nothing is substituted.
    await page.getByText('Setarile au fost salvate in settings/{uid}.', { exact: true }).waitFor();

    const saved = (await settingsRef.get()).data();
    expect(saved).toMatchObject({ pret: 12.5, currency: 'EUR', language: 'ro' });
    // Full equality, because the form for price and currency must carry the SMS part through
    // unchanged.
    expect(saved?.smsConfig).toEqual(DEMO_SETTINGS.smsConfig);

    // Reloading discards the form's state, so the values checked next come from storage. There is
    // no second sign-in: the session has to survive the reload.
    await page.reload();
    await openDrawerRoute(page, 'Setari');
    await page.getByText('EUR - Euro', { exact: true }).waitFor({ timeout: 30000 });
    expect(await page.getByLabel('Pret pe m² (lei)', { exact: true }).inputValue()).toBe('12.5');
  }

  async function flipAndSaveSwitch() {
    const { page } = app;
    await openDrawerBySwipe(page);
    await page.getByRole('button', { name: 'Setari SMS', exact: true }).click();
    const pickup = page.getByRole('switch', { name: 'Confirmare ridicare', exact: true });
    await pickup.waitFor({ timeout: 30000 });
    expect(await pickup.isChecked()).toBe(true);
    await pickup.click();
    await page.getByRole('button', { name: 'Salveaza', exact: true }).click();
    await page.getByRole('button', { name: '✓ Salvat!', exact: true }).waitFor();
    // The button shows its success label only for a while, and the test also waits for the normal
    // one to return.
    await page.getByRole('button', { name: 'Salveaza', exact: true }).waitFor({ timeout: 5000 });

    const saved = (await settingsRef.get()).data();
    // Only enabled flips. The template and the custom entry, which the test never touches, must
    // come through the save as they were.
    expect(saved?.smsConfig).toEqual({
      onPickup: { enabled: false, template: 'Am ridicat covoarele.' },
      custom: { a: 1 },
    });
    expect(saved).toMatchObject({
      pret: 12.5,
      currency: 'EUR',
      companyName: DEMO_SETTINGS.companyName,
    });
  }
});
