import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  AUTH_TENANT_EMPLOYEE,
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  adminDb,
  buildWebsiteOrders,
} from '../test/emulator';
import { launchBrowser, openApp, openDrawerBySwipe } from './support/browser';
import { badgeCount, eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const noTenant = DEMO_USERS.find((u) => u.tenantId === null)!;

describe('frames by role in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  beforeEach(async () => {
    ({ context, page } = await openApp(browser));
  });

  afterEach(async () => {
    await context.close();
  });

  it('lands the owner in the drawer on the dashboard, with the website badge', async () => {
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).waitFor({ timeout: 30000 });
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor();

    await openDrawerBySwipe(page);
    await page.getByText('PRINCIPAL', { exact: true }).waitFor();
    await page.getByText(owner.email, { exact: true }).waitFor();
    const notTakenOver = buildWebsiteOrders().filter((o) => !o.forwarded).length;
    await eventually(
      () => badgeCount(page, 'button', 'Comenzi website'),
      (count) => count === notTakenOver,
    );
  });

  it('keeps the user signed in across a reload, and shows the login after logout and reload', async () => {
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
    await page.reload();
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });

    await openDrawerBySwipe(page);
    await page.getByRole('button', { name: 'Deconectare' }).click();
    await page.getByText('Autentificare', { exact: true }).waitFor({ timeout: 30000 });
    await page.reload();
    await page.getByText('Autentificare', { exact: true }).waitFor({ timeout: 30000 });
  });

  it('lands the authentication-tenant employee in the employee tabs, also after a reload', async () => {
    await signIn(page, AUTH_TENANT_EMPLOYEE.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Pontaj', exact: true }).waitFor({ timeout: 30000 });
    await page.getByRole('tab', { name: 'Chat', exact: true }).waitFor();
    await page.reload();
    await page.getByRole('tab', { name: 'Pontaj', exact: true }).waitFor({ timeout: 30000 });
  });

  it('shows the missing-tenant screen to a user without a tenant, and logs out from it', async () => {
    await signIn(page, noTenant.email, DEMO_PASSWORD);
    await page
      .getByText('Contul tau nu are tenantId asociat in Firebase.', { exact: true })
      .waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Autentificare', { exact: true }).waitFor({ timeout: 30000 });
  });

  it('says so when the password is wrong', async () => {
    await signIn(page, owner.email, 'not-the-password');
    await page.getByText('User sau parola incorecte.', { exact: true }).waitFor({ timeout: 30000 });
  });

  it('raises the active-orders badge when an order arrives while signed in', async () => {
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Comenzi', exact: true }).waitFor({ timeout: 30000 });
    const before = await eventually(
      () => badgeCount(page, 'tab', 'Comenzi'),
      (count) => count > 0,
    );

    const ref = adminDb.collection(`tenants/${DEMO_TENANT_ID}/orders`).doc('e2e-live-order');
    try {
      await ref.set({
        tenantId: DEMO_TENANT_ID,
        nume: 'Client Live',
        telefon: '0700 111 222',
        status: 'inregistrata',
        archived: false,
        createdAt: new Date(),
        updatedAt: new Date(),
      });
      await eventually(
        () => badgeCount(page, 'tab', 'Comenzi'),
        (count) => count === before + 1,
      );
    } finally {
      await ref.delete();
    }
  });
});
