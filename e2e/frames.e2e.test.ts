/*
 * Checks which frame each kind of user lands in, and how sessions, badges and the drawer behave
 * afterwards. One browser serves all tests, while each test gets its own context, so no sign-in
 * carries over. The database is not reseeded before the tests, so those that change stored data
 * undo it in a finally block. Badge counts are polled, because they follow the database some time
 * after the frame appears.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  AUTH_TENANT_EMPLOYEE,
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  adminAuth,
  adminDb,
  buildWebsiteOrders,
  createTestUser,
  reseed,
} from '../test/emulator';
import { isDrawerOpen, launchBrowser, openApp, openDrawerBySwipe } from './support/browser';
import { badgeCount, eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
/**
 * The strict null matters: a user whose tenantId is merely undefined would not match.
 */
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
    // The parentheses let the destructuring assign the outer variables; without them the line
    // would parse as a block.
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
    // The expected badge is computed from the website order builder, leaving out the forwarded
    // ones, instead of being a fixed number.
    const notTakenOver = buildWebsiteOrders().filter((o) => !o.forwarded).length;
    await eventually(
      () => badgeCount(page, 'button', 'Comenzi website'),
      (count) => count === notTakenOver,
    );
  });

  it('keeps the user signed in across a reload, and shows the login after logout and reload', async () => {
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
    // No second sign-in follows, so the tab can only return through a session kept across the
    // reload.
    await page.reload();
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });

    await openDrawerBySwipe(page);
    await page.getByRole('button', { name: 'Deconectare' }).click();
    await page.getByText('Autentificare', { exact: true }).waitFor({ timeout: 30000 });
    // Reloading again shows that logout ended the kept session and did not just change the screen.
    await page.reload();
    await page.getByText('Autentificare', { exact: true }).waitFor({ timeout: 30000 });
  });

  it('lands the authentication-tenant employee in the employee tabs, also after a reload', async () => {
    await signIn(page, AUTH_TENANT_EMPLOYEE.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Pontaj', exact: true }).waitFor({ timeout: 30000 });
    await page.getByRole('tab', { name: 'Chat', exact: true }).waitFor();
    // The reload checks that the employee frame is also chosen for a restored session, not only
    // straight after sign-in.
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
    // The email belongs to an existing user, so only the password is at fault.
    await signIn(page, owner.email, 'not-the-password');
    await page.getByText('User sau parola incorecte.', { exact: true }).waitFor({ timeout: 30000 });
  });

  it('raises the active-orders badge when an order arrives while signed in', async () => {
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Comenzi', exact: true }).waitFor({ timeout: 30000 });
    // The badge reads 0 until the orders load. Starting from that 0 with, say, 7 orders stored
    // would wait for 1 while the badge goes to 8.
    const before = await eventually(
      () => badgeCount(page, 'tab', 'Comenzi'),
      (count) => count > 0,
    );

    // The fixed id means a document left by an interrupted run is overwritten, not added beside.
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
      // The order is removed even when the badge never rises, so it cannot shift the counts of
      // other tests.
      await ref.delete();
    }
  });

  it('leads into the frame on "Retry" once the account has been given a tenant meanwhile', async () => {
    const user = await createTestUser('e2e-retry-tenant', null);
    try {
      await signIn(page, user.email, user.password);
      await page
        .getByText('Contul tau nu are tenantId asociat in Firebase.', { exact: true })
        .waitFor({ timeout: 30000 });

      // Custom claims are written into an ID token when it is issued, so the signed-in page still
      // holds one without a tenant. Retry has to obtain a fresh token before the frame can open.
      await adminAuth.setCustomUserClaims(user.uid, {
        tenantId: DEMO_TENANT_ID,
        tenantRole: 'admin',
      });
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
    } finally {
      // Swallowing a failed delete lets the next line still run and keeps the test's own error
      // from being replaced. Deleting a document that does not exist succeeds in Firestore.
      await adminAuth.deleteUser(user.uid).catch(() => undefined);
      await adminDb.doc(`users/${user.uid}`).delete();
    }
  });

  it('drops the website badge when an order is taken over elsewhere', async () => {
    const waiting = buildWebsiteOrders().filter((o) => !o.forwarded);
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
    await openDrawerBySwipe(page);
    try {
      // The full count is awaited first, so the later drop is measured from a known start and not
      // from a badge still loading.
      await eventually(
        () => badgeCount(page, 'button', 'Comenzi website'),
        (count) => count === waiting.length,
      );
      // update() fails on a missing document, so this relies on the builder's ids matching the
      // seeded orders, and on at least one order still waiting.
      await adminDb
        .doc(`tenants/${DEMO_TENANT_ID}/websiteOrders/${waiting[0].id}`)
        .update({ forwardedToOrdersAt: new Date(), forwardedByUid: 'demo-admin' });
      await eventually(
        () => badgeCount(page, 'button', 'Comenzi website'),
        (count) => count === waiting.length - 1,
      );
    } finally {
      // Reseeding makes the order unforwarded again; the owner's badge test expects the builder's
      // full count.
      await reseed();
    }
  });

  it('shows no website badge when the database refuses the listener', async () => {
    // a tenant known only from users/{uid}: the rules refuse this user the tenant's data
    const user = await createTestUser('e2e-refused-badge', null);
    await adminDb.doc(`users/${user.uid}`).set({ tenantId: DEMO_TENANT_ID });
    try {
      await signIn(page, user.email, user.password);
      await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
      await openDrawerBySwipe(page);
      await page.getByRole('button', { name: 'Comenzi website', exact: true }).waitFor();
      // Polling for 0 would succeed at once, before the listener had answered. The fixed pause
      // gives a wrong badge time to appear.
      await page.waitForTimeout(2000);
      expect(await badgeCount(page, 'button', 'Comenzi website')).toBe(0);
    } finally {
      await adminAuth.deleteUser(user.uid).catch(() => undefined);
      await adminDb.doc(`users/${user.uid}`).delete();
    }
  });

  it('opens the drawer by an edge drag, but not from a text field, a slider or a draggable row', async () => {
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
    // what screens put near the edge: a text field, a slider and a row marked as draggable
    await page.evaluate(() => {
      const parts = [
        '<input aria-label="edge field" value="Text de selectat">',
        '<div role="slider" aria-label="edge slider" aria-valuenow="1"></div>',
        '<div data-edge-swipe="off"><span>rand mutat</span></div>',
      ];
      // The parts are 40px high with tops at 120, 180 and 240, so their centres lie at 140, 200
      // and 260, the heights dragged below. Changing the spacing here means changing that list
      // too.
      parts.forEach((html, index) => {
        const holder = document.createElement('div');
        holder.innerHTML = html;
        const part = holder.firstElementChild as HTMLElement;
        // Fixed at the left edge with a high z-index, each part lies over the app's own content
        // and receives the start of the drag.
        Object.assign(part.style, {
          position: 'fixed',
          left: '0px',
          top: `${120 + index * 60}px`,
          width: '160px',
          height: '40px',
          zIndex: '10000',
        });
        document.body.appendChild(part);
      });
    });

    // These drags come before the successful one, since a drawer already open would make every
    // check for a closed one fail.
    for (const y of [140, 200, 260]) {
      await openDrawerBySwipe(page, y);
      expect(await isDrawerOpen(page)).toBe(false);
    }
    // The same gesture at its default height must still open the drawer. Without this, a drag that
    // never worked would pass the three checks above.
    await openDrawerBySwipe(page);
    expect(await isDrawerOpen(page)).toBe(true);
  });
});
