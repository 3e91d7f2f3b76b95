/*
 * Plays one chat exchange between an owner and an employee, each in a separate browser context so
 * that both stay signed in at once. The owner's message is followed from the send to the stored
 * document, the employee's badge, the employee's screen and back to the owner as a seen mark; then
 * a reply travels the other way. The steps build on each other, since the badge and the seen mark
 * depend on which tab the employee has open at that moment. The demo data is seeded again at the
 * end because the messages are really written.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  DEMO_SETTINGS,
  DEMO_TENANT_ID,
  DEMO_USERS,
  adminDb,
  reseed,
} from '../test/emulator';
import { launchBrowser, openApp, openDrawerBySwipe } from './support/browser';
import { badgeCount, eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const employee = DEMO_USERS.find((u) => u.email === 'angajat@tervanox.test')!;
const SEEDED_MESSAGE = 'Covorul rotund e gata de livrare.';

describe('team chat between two devices', () => {
  let browser: Browser;
  // Filled by `signedIn` and emptied by nobody: `afterAll` closes what it holds, even when the
  // test stops halfway.
  const contexts: BrowserContext[] = [];

  // Waiting for a tab that shows after login proves the sign-in went through; each role passes the
  // tab it expects to see.
  async function signedIn(email: string, firstTab: string): Promise<Page> {
    const { context, page } = await openApp(browser);
    contexts.push(context);
    await signIn(page, email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: firstTab, exact: true }).waitFor({ timeout: 30000 });
    return page;
  }

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser.close();
    await reseed();
  });

  it('carries a message, its badge, the seen mark and a live reply', async () => {
    // The timestamp makes the text unique to this run, so the exact text lookups and the Firestore
    // query cannot match an older message.
    const text = `Salut echipa ${Date.now()}`;
    const reply = `Am primit ${Date.now()}`;

    // The owner opens the chat first: its company-name read has long answered by the send.
    const ownerPage = await signedIn(owner.email, 'Dashboard');
    await openDrawerBySwipe(ownerPage);
    await ownerPage.getByRole('button', { name: /^Chat \/ Mesaje/ }).click();
    await ownerPage.getByText(SEEDED_MESSAGE, { exact: true }).waitFor({ timeout: 20000 });

    const employeePage = await signedIn(employee.email, 'Chat');
    await employeePage.getByRole('tab', { name: 'Chat', exact: true }).click();
    await employeePage.getByText(SEEDED_MESSAGE, { exact: true }).waitFor({ timeout: 20000 });
    // The employee reads the chat once and then leaves it, so that the next message arrives unread
    // and the badge can go from nothing to 1.
    await employeePage.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await employeePage.getByText('SITUATIE ATELIER', { exact: true }).waitFor();

    await ownerPage.getByLabel('Mesaj', { exact: true }).fill(text);
    await ownerPage.getByRole('button', { name: 'Trimite', exact: true }).click();
    await ownerPage.getByText(text, { exact: true }).waitFor({ timeout: 5000 });

    // Polls because the text can be on the owner's screen before the query finds it; exactly one
    // match also rules out a double send.
    const stored = await eventually(
      async () =>
        (
          await adminDb
            .collection(`tenants/${DEMO_TENANT_ID}/chatMessages`)
            .where('text', '==', text)
            .get()
        ).docs,
      (docs) => docs.length === 1,
    );
    // The owner's message is signed with the company name, while `uid` still identifies the
    // person.
    expect(stored[0].get('authorName')).toBe(DEMO_SETTINGS.companyName);
    expect(stored[0].get('uid')).toBe(owner.uid);

    await eventually(
      () => badgeCount(employeePage, 'tab', 'Chat'),
      (count) => count === 1,
    );
    await employeePage.getByRole('tab', { name: 'Chat', exact: true }).click();
    await employeePage.getByText(text, { exact: true }).waitFor({ timeout: 20000 });
    expect(
      await employeePage.getByText(String(DEMO_SETTINGS.companyName), { exact: true }).count(),
    ).toBeGreaterThan(0);
    await eventually(
      () => badgeCount(employeePage, 'tab', 'Chat'),
      (count) => count === 0,
    );

    // Checked after the employee has reopened the chat, which is what turns the message into a
    // seen one.
    await ownerPage.getByText('✓✓ Vazut', { exact: true }).waitFor({ timeout: 20000 });

    await employeePage.getByLabel('Mesaj', { exact: true }).fill(reply);
    await employeePage.getByRole('button', { name: 'Trimite', exact: true }).click();
    // The owner's page has not been reloaded or navigated since the send, so the reply has to
    // arrive live.
    await ownerPage.getByText(reply, { exact: true }).waitFor({ timeout: 20000 });
  });
});
