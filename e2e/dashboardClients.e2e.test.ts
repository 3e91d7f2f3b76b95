/*
 * Computes the expected dashboard counts from the stored orders, then compares them with the
 * figures on screen. It goes on to follow one client, whose phone is stored in two spellings, from
 * the client list to the summary and into an order. The expectations are read after the reseed and
 * before sign-in, so they describe the data the page loads.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_TENANT_ID, DEMO_USERS, adminDb, reseed } from '../test/emulator';
import { appPerTest } from './support/browser';
import { signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;

/**
 * 'inregistrata' is absent, so a newly registered order counts as active but not as in progress.
 */
const IN_WORK = new Set([
  'ridicata',
  'ridicat',
  'in lucru',
  'masurata',
  'gata de livrare',
  'in livrare',
]);

type StoredOrder = { id: string; status: string; phoneKey: string; time: number };

/**
 * An order without an archived field is kept; only an explicit true drops it.
 */
async function seededOrders(): Promise<StoredOrder[]> {
  const snapshot = await adminDb.collection(`tenants/${DEMO_TENANT_ID}/orders`).get();
  return snapshot.docs
    .filter((doc) => doc.get('archived') !== true)
    .map((doc) => {
      const stamp = doc.get('updatedAt') ?? doc.get('createdAt');
      // An empty telefonDigits falls through to telefon, which ?? would not do. Orders with
      // neither share the key '' and count as one client; an order without dates gets time 0 and
      // sorts as oldest.
      return {
        id: doc.id,
        status: String(doc.get('status') ?? 'inregistrata'),
        phoneKey: String(doc.get('telefonDigits') || doc.get('telefon') || ''),
        time: stamp ? stamp.toMillis() : 0,
      };
    });
}

/**
 * Takes the first run of digits in the first button containing the label, so 'Delivered 12' gives
 * 12. Text without digits gives NaN, which equals no expected count.
 */
async function statValue(page: Page, label: string): Promise<number> {
  const text = await page.getByRole('button').filter({ hasText: label }).first().innerText();
  return Number(/\d+/.exec(text)?.[0]);
}

describe('dashboard and clients in the browser', () => {
  const app = appPerTest();

  beforeEach(async () => {
    await reseed();
  });

  // Reseeds afterwards too, so nothing the app wrote while open is left behind.
  afterEach(async () => {
    await reseed();
  });

  it('counts the seeded orders, lists a client of two spellings once and opens its order', async () => {
    const { page } = app;
    const orders = await seededOrders();
    await signIn(page, owner.email, DEMO_PASSWORD);
    // statValue reads once without retrying, so the loaded total has to be on screen first.
    await page.getByText(`${orders.length} total`, { exact: true }).waitFor({ timeout: 30000 });

    expect(await statValue(page, 'Active orders')).toBe(
      orders.filter((order) => order.status !== 'livrata').length,
    );
    expect(await statValue(page, 'In progress')).toBe(
      orders.filter((order) => IN_WORK.has(order.status)).length,
    );
    expect(await statValue(page, 'Delivered')).toBe(
      orders.filter((order) => order.status === 'livrata').length,
    );
    expect(await statValue(page, 'Unique clients')).toBe(
      new Set(orders.map((order) => order.phoneKey)).size,
    );

    await page.getByRole('button', { name: 'Clients', exact: true }).click();
    await page.getByText('Client list built from order history').waitFor({ timeout: 30000 });
    // Newest first, so that gheorghe[0] is the order expected behind the first card.
    const gheorghe = orders
      .filter((order) => order.phoneKey === '0741555010')
      .sort((a, b) => b.time - a.time);
    // With a single order, finding one row would say nothing about merging the two spellings.
    expect(gheorghe.length).toBeGreaterThan(1);
    const rows = page.getByRole('button').filter({ hasText: 'Gheorghe Pop' });
    // count() does not wait, so a row must be present before it is asked.
    await rows.first().waitFor();
    expect(await rows.count()).toBe(1);
    await rows.getByText(`${gheorghe.length} orders`, { exact: true }).waitFor();

    await rows.click();
    await page.getByText('Client summary', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText(`Total orders: ${gheorghe.length}`, { exact: true }).waitFor();
    const cards = page.getByRole('button').filter({ hasText: /PICKUP DATE|DELIVERY DATE/ });
    expect(await cards.count()).toBe(gheorghe.length);

    // The first card should open the client's newest order; the summary disappearing shows that
    // the client screen was left.
    await cards.first().click();
    await page.getByText('Client summary', { exact: true }).waitFor({ state: 'hidden' });
    // The details screen of the orders stack, on the newest of the client's orders.
    await page
      .getByText(gheorghe[0]!.id, { exact: true })
      .or(page.getByRole('heading', { name: 'Gheorghe Pop' }))
      .first()
      .waitFor({ timeout: 30000 });
  });
});
