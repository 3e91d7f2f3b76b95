/*
 * Works out the expected cards from the seed builders instead of Firestore, then checks the orders
 * tab unfiltered, by status chip and with a search that finds nothing. It relies on an untouched
 * seed: one more delivered order left by another suite would upset the exact count.
 */
import {
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  buildDemoOrders,
  buildMarketingOrders,
} from '../test/emulator';
import { appPerTest } from './support/browser';
import { eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;

describe('orders list in the browser', () => {
  const app = appPerTest();

  it('shows the seeded orders as cards and narrows them by search and chip', async () => {
    const { page } = app;
    // The list hides archived orders; the marketing seed adds delivered ones of its own.
    const seeded = [...buildDemoOrders(), ...buildMarketingOrders()]
      .map((order) => order.data)
      .filter((order) => !order.archived);
    const delivered = seeded.filter((order) => order.status === 'livrata');
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Comenzi', exact: true }).click({ timeout: 30000 });
    // The date captions tell order cards from the other buttons on the page, such as the chips.
    const cards = page.getByRole('button').filter({ hasText: /PICKUP DATE|DELIVERY DATE/ });
    await cards.first().waitFor({ timeout: 30000 });

    for (const order of seeded) {
      const card = cards.filter({ hasText: String(order.telefon) }).first();
      await card.getByText(String(order.nume), { exact: true }).waitFor();
      await card.getByText(String(order.adresa), { exact: true }).waitFor();
    }

    await page.getByRole('button', { name: 'Livrata', exact: true }).click();
    await eventually(
      () => cards.count(),
      (count) => count === delivered.length,
    );
    // An equal number alone could be made up of the wrong cards; counting the badge text shows
    // that the remaining ones are the delivered ones.
    expect(await cards.filter({ hasText: 'DELIVERED' }).count()).toBe(delivered.length);

    await page
      .getByPlaceholder('Search by name, phone, address or order no.')
      .fill('no such client');
    await page.getByText('No orders found', { exact: true }).waitFor();
  });
});
