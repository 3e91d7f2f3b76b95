/*
 * Checks the orders list against expectations worked out from the seed builders, so the expected
 * counts follow the seed. Both tests sign in as the owner, wait for the first card, narrow the
 * list and poll until the number of cards equals the number of matching seeded orders. They only
 * read, and the database has to hold just the seeded orders for those counts to agree.
 */
import {
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  buildDemoOrders,
  buildMarketingOrders,
  dayKey,
} from '../test/emulator';
import { appPerTest } from './support/browser';
import { eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
// The list hides archived orders; the marketing seed adds delivered ones of its own.
const seeded = [...buildDemoOrders(), ...buildMarketingOrders()]
  .map((order) => order.data)
  .filter((order) => !order.archived);

describe('orders list in the browser', () => {
  const app = appPerTest();

  it('shows the seeded orders as cards and narrows them by search and chip', async () => {
    const { page } = app;
    const delivered = seeded.filter((order) => order.status === 'livrata');
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Comenzi', exact: true }).click({ timeout: 30000 });
    const cards = page.getByRole('button').filter({ hasText: /PICKUP DATE|DELIVERY DATE/ });
    await cards.first().waitFor({ timeout: 30000 });

    for (const order of seeded) {
      // Orders sharing a phone all resolve to the first card with that phone, so they pass only if
      // they share the name and address too.
      const card = cards.filter({ hasText: String(order.telefon) }).first();
      await card.getByText(String(order.nume), { exact: true }).waitFor();
      await card.getByText(String(order.adresa), { exact: true }).waitFor();
    }

    await page.getByRole('button', { name: 'Livrata', exact: true }).click();
    await eventually(
      () => cards.count(),
      (count) => count === delivered.length,
    );
    // The total already equals the delivered orders, so an equal count of cards marked DELIVERED
    // means no other card is left in the list.
    expect(await cards.filter({ hasText: 'DELIVERED' }).count()).toBe(delivered.length);

    await page
      .getByPlaceholder('Search by name, phone, address or order no.')
      .fill('no such client');
    await page.getByText('No orders found', { exact: true }).waitFor();
  });

  it("narrows the list to today's pickups and deliveries, today being the seed's day", async () => {
    const { page } = app;
    const today = dayKey(0);
    const expected = seeded.filter(
      (order) => order.dataRidicare === today || order.dataLivrare === today,
    );
    // With no seeded order due today, the count below would be met by an empty list and prove
    // nothing about the filter.
    expect(expected.length).toBeGreaterThan(0);
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Comenzi', exact: true }).click({ timeout: 30000 });
    const cards = page.getByRole('button').filter({ hasText: /PICKUP DATE|DELIVERY DATE/ });
    await cards.first().waitFor({ timeout: 30000 });

    // the picker opens on the page's today
    await page.getByRole('button', { name: 'Filtru data', exact: true }).click();
    const shownToday = today.split('-').reverse().join('.');
    await page.getByRole('button', { name: `Alege ${shownToday}`, exact: true }).click();
    await page.getByRole('button', { name: 'Sterge data', exact: true }).waitFor();
    await eventually(
      () => cards.count(),
      (count) => count === expected.length,
    );
    // The right number of cards could still be the wrong orders, so the phone of each expected one
    // is looked for as well.
    for (const order of expected) {
      await cards
        .filter({ hasText: String(order.telefon) })
        .first()
        .waitFor();
    }
  });
});
