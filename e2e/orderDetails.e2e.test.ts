/*
 * Takes orders through the details screen: along the status chain, into the archive, out of the
 * history and through the edit form. The tests add their own orders with the admin client, open
 * them by client name and, where the page writes, compare the stored document. The new ids collect
 * in a shared list, which afterAll uses to delete the orders, so the seeded ones stay as they are.
 */
import type { Page } from 'playwright-core';
import { Timestamp } from 'firebase-admin/firestore';

import { DEMO_PASSWORD, DEMO_TENANT_ID, DEMO_USERS, adminDb } from '../test/emulator';
import { appPerTest, openDrawerBySwipe } from './support/browser';
import { signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const orders = () => adminDb.collection(`tenants/${DEMO_TENANT_ID}/orders`);

// Names of this run only, so that the flows find their own cards among the seeded ones.
const run = Date.now().toString(36);
const TO_DELIVER = `Livrare Completa ${run}`;
const TO_ARCHIVE = `Arhivare Test ${run}`;
const TO_EDIT = `Editare Test ${run}`;
const DELIVERED = `Istoric Livrata ${run}`;
const ARCHIVED = `Istoric Arhivata ${run}`;

/**
 * Route planning values that a status change or an edit must not touch. They are spread into the
 * new order and again into the expected result, so a save that drops or rewrites one of them fails
 * the test.
 */
const DISPATCH = {
  assignedDriverUid: 'drv-e2e',
  driverId: 'drv-e2e',
  dispatchPhase: 'queued_next_trip',
  dispatchSessionId: 'session-e2e',
  routePlanDate: '2026-12-28',
};

/**
 * The given fields are spread last and so override the defaults, as archived: true does for the
 * history test. Status has no default, so callers pass it.
 */
async function addOrder(nume: string, fields: Record<string, unknown>): Promise<string> {
  const now = Timestamp.now();
  const ref = await orders().add({
    tenantId: DEMO_TENANT_ID,
    userId: owner.uid,
    nume,
    telefon: '0700 000 111',
    adresaLinie1: 'Str. Testului 1',
    adresa: 'Str. Testului 1',
    archived: false,
    created: now,
    createdAt: now,
    updatedAt: now,
    ...fields,
  });
  return ref.id;
}

/**
 * A missing document becomes an empty object, so the matcher reports the missing fields instead of
 * failing on undefined.
 */
async function stored(id: string): Promise<Record<string, unknown>> {
  return (await orders().doc(id).get()).data() ?? {};
}

/**
 * hasText matches any part of the text, while a click needs exactly one match. The run suffix in
 * the names keeps it unique.
 */
function card(page: Page, name: string) {
  return page.getByRole('button').filter({ hasText: name });
}

async function openFromOrdersTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Comenzi', exact: true }).click({ timeout: 30000 });
  await card(page, name).click({ timeout: 15000 });
  // Any status is accepted here, because the callers open orders in different states.
  await page.getByText(/^Current status: /).waitFor({ timeout: 15000 });
}

describe('order details, edit and history in the browser', () => {
  const app = appPerTest();
  // Ids are added as soon as an order exists, so it is removed even if its test fails later.
  const created: string[] = [];

  afterAll(async () => {
    await Promise.all(created.map((id) => orders().doc(id).delete()));
  });

  beforeEach(async () => {
    const { page } = app;
    await signIn(page, owner.email, DEMO_PASSWORD);
  });

  it('moves an order along the chain until it is delivered, leaving its dispatch fields alone', async () => {
    const { page } = app;
    const id = await addOrder(TO_DELIVER, { status: 'inregistrata', ...DISPATCH });
    created.push(id);
    await openFromOrdersTab(page, TO_DELIVER);

    // The list follows the chain from 'inregistrata' onwards. Waiting for the new status after
    // each press makes sure the button for the next step belongs to the updated order.
    for (const next of [
      'Picked up',
      'In progress',
      'Measured',
      'Ready for delivery',
      'Out for delivery',
      'Delivered',
    ]) {
      await page.getByRole('button', { name: `→ ${next}`, exact: true }).click();
      await page.getByText(`Current status: ${next}`, { exact: true }).waitFor();
    }

    await page.getByText('Comanda livrata', { exact: true }).waitFor();
    expect(await stored(id)).toMatchObject({ status: 'livrata', ...DISPATCH });
  });

  it('archives an order after the confirmation, and the list drops it', async () => {
    const { page } = app;
    const id = await addOrder(TO_ARCHIVE, { status: 'in lucru' });
    created.push(id);
    await openFromOrdersTab(page, TO_ARCHIVE);

    await page.getByRole('button', { name: 'Arhiveaza comanda', exact: true }).click();
    // This confirms the dialog opened by the press above. Without exact, the name would also match
    // 'Arhiveaza comanda'.
    await page.getByRole('button', { name: 'Arhiveaza', exact: true }).click();

    // The search box shows that the app is back on the list. On the details screen a missing card
    // would prove nothing.
    await page.getByPlaceholder('Search by name, phone, address or order no.').waitFor();
    await card(page, TO_ARCHIVE).waitFor({ state: 'detached', timeout: 15000 });
    expect(await stored(id)).toMatchObject({ archived: true, status: 'in lucru' });
  });

  it('lists a delivered and an archived order in the history, and opens one', async () => {
    const { page } = app;
    created.push(await addOrder(DELIVERED, { status: 'livrata' }));
    // This order is still 'in lucru', so it can enter the history only through its archived flag,
    // while the one above gets there by its status.
    created.push(await addOrder(ARCHIVED, { status: 'in lucru', archived: true }));
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
    await openDrawerBySwipe(page);
    await page.getByRole('button', { name: 'Istoric comenzi', exact: true }).click();

    await page.getByText(/^\d+ comenzi finalizate$/).waitFor({ timeout: 15000 });
    await card(page, DELIVERED).waitFor({ timeout: 15000 });
    await card(page, ARCHIVED).waitFor();

    await card(page, ARCHIVED).click();
    await page.getByText('Current status: In progress', { exact: true }).waitFor();
  });

  it('saves an edit and shows it on the details', async () => {
    const { page } = app;
    const id = await addOrder(TO_EDIT, { status: 'ridicat', nrCovoare: 3, ...DISPATCH });
    created.push(id);
    await openFromOrdersTab(page, TO_EDIT);
    await page.getByRole('button', { name: 'Edit order', exact: true }).click();
    const items = page.getByLabel('Items', { exact: true });
    await items.waitFor({ timeout: 15000 });
    // The order was stored with nrCovoare and without itemsCount, so the form must take the 3 from
    // the former. The save below is then expected to write it as itemsCount.
    expect(await items.inputValue()).toBe('3');

    await page.getByLabel('Client name', { exact: true }).fill(`${TO_EDIT} nou`);
    await page.getByLabel('Order number (e.g. 123)', { exact: true }).fill('A-12');
    await page.getByRole('button', { name: 'Measured', exact: true }).click();
    await page.getByRole('button', { name: 'Save changes', exact: true }).click();

    await page.getByText('Current status: Measured', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('A-12', { exact: true }).waitFor();
    // The one number typed ends up in both orderNumber and nrComanda. The status went from
    // 'ridicat' straight to 'masurata', whereas the details screen moves one step at a time.
    expect(await stored(id)).toMatchObject({
      nume: `${TO_EDIT} nou`,
      orderNumber: 'A-12',
      nrComanda: 'A-12',
      itemsCount: 3,
      status: 'masurata',
      ...DISPATCH,
    });
  });
});
