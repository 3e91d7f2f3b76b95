/*
 * Checks three drawer screens as the demo owner: campaign leads, SMS campaigns and the
 * subscription. A sign-in precedes each test, which then works through the page and compares it
 * with Firestore as read by the admin client. The two tests that write undo their changes in a
 * finally block, because nothing here restores the seed between tests.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_TENANT_ID, DEMO_USERS, adminDb } from '../test/emulator';
import { appPerTest, openDrawerBySwipe } from './support/browser';
import { eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const tenantDoc = (path: string) => adminDb.doc(`tenants/${DEMO_TENANT_ID}/${path}`);

/**
 * The label is matched as a prefix, so an item whose accessible name goes on after it is still
 * found. It enters the pattern unescaped and must therefore hold no regex special characters; the
 * slash in 'Abonament / Plati' is harmless in the RegExp constructor.
 */
async function openFromDrawer(page: Page, label: string): Promise<void> {
  await openDrawerBySwipe(page);
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
}

describe('marketing and subscription in the browser', () => {
  const app = appPerTest();

  beforeEach(async () => {
    const { page } = app;
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).waitFor({ timeout: 30000 });
  });

  it('lists the dated campaign first and marks a lead contacted', async () => {
    const { page } = app;
    try {
      await openFromDrawer(page, 'Campanii');
      const dated = page.getByText('Reducere de primavara', { exact: true });
      const undated = page.getByText('Campanie noua', { exact: true });
      await dated.waitFor({ timeout: 20000 });
      await page.getByText('Nesent • -', { exact: true }).waitFor();
      const [datedBox, undatedBox] = [await dated.boundingBox(), await undated.boundingBox()];
      // A smaller y lies higher on the page, so this compares the positions on screen and not the
      // order in the DOM.
      expect(datedBox!.y).toBeLessThan(undatedBox!.y);

      await dated.click();
      await page.getByText('Lead Nou', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Contactat', exact: true }).click();
      await eventually(
        async () => (await tenantDoc('campaignLeads/lead-nou').get()).get('status') as unknown,
        (status) => status === 'contacted',
      );
      // the lead's badge now reads "Contactat" beside the one already contacted
      await eventually(
        () => page.getByText('Contactat', { exact: true }).count(),
        (count) => count === 2,
      );
      // The text count above could also match a button caption with the same word. Finding no such
      // button shows that both matches are badges.
      expect(await page.getByRole('button', { name: 'Contactat', exact: true }).count()).toBe(0);
    } finally {
      await tenantDoc('campaignLeads/lead-nou').update({ status: 'new' });
    }
  });

  it('queues a campaign for the distinct phones of every order', async () => {
    const { page } = app;
    const orders = await adminDb.collection(`tenants/${DEMO_TENANT_ID}/orders`).get();
    // Works out the expected recipients: digits only, blanks dropped, duplicates merged by the
    // Set. '0755 010 203' and '0755-010-203' both become '0755010203' and count once.
    const phones = [
      ...new Set(
        orders.docs
          .map((d) => String(d.get('telefon') ?? '').replace(/[^0-9]/g, ''))
          .filter((digits) => digits !== ''),
      ),
    ];
    // The ids known beforehand single out the campaign made here, and keep the cleanup from
    // deleting any that already existed.
    const before = new Set(
      (await adminDb.collection(`tenants/${DEMO_TENANT_ID}/smsCampaigns`).get()).docs.map(
        (d) => d.id,
      ),
    );
    try {
      await openFromDrawer(page, 'SMS Marketing');
      await page.getByText(`${phones.length} numere disponibile`, { exact: true }).waitFor({
        timeout: 20000,
      });
      await page.getByRole('button', { name: 'Promotional', exact: true }).click();
      await page.getByRole('button', { name: `Trimite catre ${phones.length} clienti` }).click();
      await page
        .getByText(`Campanie creata pentru ${phones.length} numere. Se va trimite curand.`)
        .waitFor({ timeout: 20000 });

      const after = await adminDb.collection(`tenants/${DEMO_TENANT_ID}/smsCampaigns`).get();
      const created = after.docs.filter((d) => !before.has(d.id));
      expect(created).toHaveLength(1);
      // Array equality includes the order, so the phones must be stored in the sequence of the
      // orders query, which goes by document id when no orderBy is given.
      expect(created[0].get('phones')).toEqual(phones);
      expect(created[0].get('message')).toBe('Reducere 20% la spalarea covoarelor');
      expect(created[0].get('status')).toBe('scheduled');
      expect(created[0].get('source')).toBe('mobile');
    } finally {
      // Queried again because a failure further up may come after the campaign was written but
      // before the first query ran.
      const after = await adminDb.collection(`tenants/${DEMO_TENANT_ID}/smsCampaigns`).get();
      await Promise.all(after.docs.filter((d) => !before.has(d.id)).map((d) => d.ref.delete()));
    }
  });

  it('shows the subscription as the tenant document holds it', async () => {
    const { page } = app;
    const tenant = (await adminDb.doc(`tenants/${DEMO_TENANT_ID}`).get()).data()!;
    // Formatted inside the page, since the browser's time zone may differ from Node's and move the
    // date by a day near midnight. getMonth counts from 0, so March gives 2 + 1 and is padded to
    // "03".
    const billingDay = await page.evaluate((seconds: number) => {
      const date = new Date(seconds * 1000);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
    }, tenant.billingDate.seconds as number);

    await openFromDrawer(page, 'Abonament / Plati');
    await page.getByText('Plan curent', { exact: true }).waitFor({ timeout: 20000 });
    expect(await page.getByText('Pro', { exact: true }).count()).toBe(2);
    await page.getByText('Status: active', { exact: true }).waitFor();
    await page.getByText(`Data facturare: ${billingDay}`, { exact: true }).waitFor();
    await page
      .getByText(`${tenant.ordersUsedThisMonth} / ${tenant.monthlyOrderLimit}`, { exact: true })
      .waitFor();
    await page.getByText('150 credite disponibile', { exact: true }).waitFor();
    // count() does not wait, so an absence is worth checking only after the texts above have shown
    // that the screen is loaded.
    expect(await page.getByText('Upgrade plan').count()).toBe(0);
  });
});
