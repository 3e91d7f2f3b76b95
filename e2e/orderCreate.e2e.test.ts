/*
 * Fills in the quick create form as the demo owner and checks two outcomes: a complete form stores
 * one order and lists it, while a form without a phone shows a message and stores nothing. Counts
 * taken before the action serve as the baseline afterwards. Reseeding before each test keeps
 * earlier orders out of the search by client name.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_TENANT_ID, DEMO_USERS, adminDb, reseed } from '../test/emulator';
import { appPerTest } from './support/browser';
import { badgeCount, eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const orders = () => adminDb.collection(`tenants/${DEMO_TENANT_ID}/orders`);

const CLIENT = 'Elisabeta Comanda Noua';
const PHONE = '0755 010 203';
const SUGGESTION = 'Aleea Rozelor 9, Cluj-Napoca';

async function openCreateForm(page: Page): Promise<void> {
  await signIn(page, owner.email, DEMO_PASSWORD);
  await page.getByRole('button', { name: '+', exact: true }).click({ timeout: 30000 });
  await page.getByText('Quick create using the same backend as web', { exact: true }).waitFor();
}

/**
 * Confirms the day on which the picker opens, without selecting another. The button's name
 * continues after "Alege ", hence the pattern.
 */
async function pickToday(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pickup date', exact: true }).click();
  await page.getByRole('button', { name: /^Alege / }).click();
}

describe('creating an order in the browser', () => {
  const app = appPerTest();

  afterAll(async () => {
    await reseed();
  });

  beforeEach(async () => {
    await reseed();
  });

  it('saves an order with a suggested address, and finds it listed on "Comenzi"', async () => {
    const { page } = app;
    await openCreateForm(page);
    // The badge may be absent or zero while the orders load. A baseline taken then would make the
    // later comparison with activeBefore + 1 fail, so wait for a positive count.
    const activeBefore = await eventually(
      () => badgeCount(page, 'tab', 'Comenzi'),
      (count) => count > 0,
    );
    await page.getByLabel('Client name', { exact: true }).fill(CLIENT);
    await page.getByLabel('Phone', { exact: true }).fill(PHONE);
    // Typed key by key, as a person would, to bring up the suggestions; fill would set the whole
    // value in one input event.
    await page
      .getByLabel('Address (Street, number, city)', { exact: true })
      .pressSequentially('Aleea Rozelor');
    await page.getByRole('button', { name: SUGGESTION, exact: true }).click({ timeout: 10000 });
    await pickToday(page);
    await page.getByRole('button', { name: 'Add order', exact: true }).click();

    // The query below reads once without polling, so it has to come after the form has closed.
    await page
      .getByText('Quick create using the same backend as web', { exact: true })
      .waitFor({ state: 'detached', timeout: 15000 });

    const stored = (await orders().where('nume', '==', CLIENT).get()).docs.map((d) => d.data());
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      adresaLinie1: SUGGESTION,
      telefon: PHONE,
      status: 'inregistrata',
    });

    await page.getByRole('tab', { name: 'Comenzi', exact: true }).click();
    const card = page.getByRole('button').filter({ hasText: CLIENT });
    await card.waitFor({ timeout: 15000 });
    await card.getByText(PHONE, { exact: true }).waitFor();
    await card.getByText(SUGGESTION, { exact: true }).waitFor();
    await eventually(
      () => badgeCount(page, 'tab', 'Comenzi'),
      (count) => count === activeBefore + 1,
    );
  });

  it('asks for the required fields without a phone and writes nothing', async () => {
    const { page } = app;
    // The aggregate query returns just the number of orders, without fetching their documents.
    const before = (await orders().count().get()).data().count;
    await openCreateForm(page);
    await page.getByLabel('Client name', { exact: true }).fill(CLIENT);
    // Address and date are given and the phone alone is left out, so the message about required
    // fields has a single cause.
    await page
      .getByLabel('Address (Street, number, city)', { exact: true })
      .fill('Aleea Rozelor 9');
    await pickToday(page);
    await page.getByRole('button', { name: 'Add order', exact: true }).click();

    await page
      .getByText('Phone, address and pickup date are required.', { exact: true })
      .waitFor({ timeout: 10000 });
    expect((await orders().count().get()).data().count).toBe(before);
  });
});
