/*
 * Runs one shift through two pages signed in at the same time: the employee clocks in, pauses,
 * resumes and stops, while the admin's page has to follow along and then approve the shift. Waits
 * on one page or the other keep the steps in order, and adminDb reads show what was stored. The
 * steps build on one another: the approval, the shown hours and the correction request all concern
 * the shift finished earlier in the same test.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_TENANT_ID, DEMO_USERS, adminDb, reseed } from '../test/emulator';
import { TEST_TIME_ZONE } from '../test/timeZone.js';
import { launchBrowser, openApp, openDrawerBySwipe } from './support/browser';
import { eventually, signIn } from './support/session';

const employee = DEMO_USERS.find((u) => u.role === 'employee' && u.tenantId === DEMO_TENANT_ID)!;
const admin = DEMO_USERS.find((u) => u.role === 'admin' && u.tenantId === DEMO_TENANT_ID)!;
/**
 * Serves both as the browser's location and as the expected gpsLog of the clock-in request, so a
 * change here, accuracy included, moves both sides together.
 */
const position = { latitude: 44.4268, longitude: 26.1025, accuracy: 25 };
const attendance = adminDb.collection(`tenants/${DEMO_TENANT_ID}/attendance`);

// Written with the zone named, so a page that read the machine's zone would show other hours.
const clockInTestZone = new Intl.DateTimeFormat('en-GB', {
  timeZone: TEST_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * Prefers a shift that is not completed and falls back to the first one found: with one completed
 * and one paused shift it returns the paused one. Without any shift it gives null.
 */
async function ownShift(): Promise<{ id: string; status: unknown } | null> {
  const shifts = await attendance.where('uid', '==', employee.uid).get();
  const open = shifts.docs.find((d) => d.get('status') !== 'completed') ?? shifts.docs[0];
  return open ? { id: open.id, status: open.get('status') } : null;
}

describe('attendance in the browser', () => {
  let browser: Browser;
  let contexts: BrowserContext[] = [];

  beforeAll(async () => {
    await reseed();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close()));
    await browser.close();
  });

  async function open(options = {}): Promise<Page> {
    const { context, page } = await openApp(browser, options);
    contexts.push(context);
    return page;
  }

  it('runs a shift on the employee clock, followed live and approved on the team sheet', async () => {
    const staff = await open({ geolocation: position });
    await signIn(staff, employee.email, DEMO_PASSWORD);
    await staff.getByRole('tab', { name: 'Pontaj', exact: true }).click({ timeout: 30000 });

    const boss = await open();
    await signIn(boss, admin.email, DEMO_PASSWORD);
    await boss.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
    await openDrawerBySwipe(boss);
    await boss.getByRole('button', { name: 'Pontaj', exact: true }).click();
    // The empty list is seen before the clock-in, so the 'activ' row awaited later has to come
    // from a shift started after this point.
    await boss.getByText('Niciun angajat activ momentan.').waitFor({ timeout: 30000 });

    // Listening starts before the press and is awaited after it; a request sent at once could
    // otherwise be missed.
    const clockIn = staff.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/attendance/clock-in'),
    );
    await staff.getByRole('button', { name: 'Incepe tura' }).click({ timeout: 30000 });
    expect((await clockIn).postDataJSON()).toEqual({
      tenantId: DEMO_TENANT_ID,
      userName: employee.displayName,
      userRole: 'employee',
      gpsLog: position,
    });
    await staff.getByRole('button', { name: 'Pauza' }).waitFor({ timeout: 15000 });
    await boss.getByText('activ', { exact: true }).waitFor({ timeout: 15000 });
    await boss.getByText(employee.displayName, { exact: true }).waitFor();

    await staff.getByRole('button', { name: 'Pauza' }).click();
    await staff.getByRole('button', { name: 'Reia' }).waitFor({ timeout: 15000 });
    await boss.getByText('pauza', { exact: true }).waitFor({ timeout: 15000 });
    await staff.getByRole('button', { name: 'Reia' }).click();
    await staff.getByRole('button', { name: 'Pauza' }).waitFor({ timeout: 15000 });
    await staff.getByRole('button', { name: 'Opreste' }).click();
    await staff.getByRole('button', { name: 'Incepe tura' }).waitFor({ timeout: 15000 });
    await boss.getByText('Niciun angajat activ momentan.').waitFor({ timeout: 15000 });

    const shift = await ownShift();
    // ownShift returns an unfinished shift first, so 'completed' means the employee has none left
    // open. A null fails here too, which the later uses of shift!.id rely on.
    expect(shift).toMatchObject({ status: 'completed' });

    await boss.getByRole('button', { name: 'Reincarca' }).click();
    await boss.getByRole('button', { name: 'Aproba' }).click({ timeout: 15000 });
    await boss.getByText('aprobat', { exact: true }).waitFor({ timeout: 15000 });
    expect((await attendance.doc(shift!.id).get()).get('approved')).toBe(true);

    // a new focus loads the employee's last shifts, timed on the local clock
    await staff.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await staff.getByRole('tab', { name: 'Pontaj', exact: true }).click();
    const stored = (await attendance.doc(shift!.id).get()).data()!;
    // A shift from 08:05 to 16:30 in the test zone is looked for as '08:05 → 16:30'; one begun and
    // ended within the same minute shows that time twice.
    const times = [stored.startedAt, stored.endedAt].map((iso: string) =>
      clockInTestZone.format(new Date(iso)),
    );
    await staff.getByText(times.join(' → '), { exact: true }).waitFor({ timeout: 15000 });
    await staff.getByRole('button', { name: 'Cere corectie' }).click({ timeout: 15000 });
    await staff
      .getByPlaceholder('Ex: am uitat sa apas stop, pontajul a ramas activ...')
      .fill('  Am uitat pauza de masa. ');
    await staff.getByRole('button', { name: 'Trimite' }).click();
    await staff.getByText('Cerere corectie', { exact: true }).waitFor({ state: 'hidden' });

    // The closed dialog does not prove the request is stored, so the query is repeated until it
    // finds exactly one; two requests for this shift would not match.
    const requests = await eventually(
      () =>
        adminDb
          .collection(`tenants/${DEMO_TENANT_ID}/attendanceCorrections`)
          .where('attendanceDocId', '==', shift!.id)
          .get(),
      (found) => found.size === 1,
    );
    expect(requests.docs[0].data()).toMatchObject({
      uid: employee.uid,
      correctionNote: 'Am uitat pauza de masa.',
      correctionReason: 'corectie_angajat',
      status: 'pending',
    });

    // The test sets this flag itself, through adminDb. Leaving the tab and coming back gives it a
    // new focus, which loads the shifts again, now with the flag.
    await attendance.doc(shift!.id).update({ correctionRequested: true });
    await staff.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await staff.getByRole('tab', { name: 'Pontaj', exact: true }).click();
    await staff.getByText('Corectie in asteptare', { exact: true }).waitFor({ timeout: 15000 });
  });
});
