/*
 * Steps the daily report back to a seeded day, compares its figures, then adds an expense and
 * deletes it again, checking both the page and the cheltuieli collection. Data is reseeded before
 * each test, which the exact figures and the single stored expense depend on. Days are stored year
 * first but shown day first, so the test keeps both forms of the same day.
 */
import {
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  adminDb,
  dayKey,
  reseed,
} from '../test/emulator';
import { appPerTest } from './support/browser';
import { eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;

/**
 * Reorders the parts as text, so '2024-03-05' becomes '05.03.2024' with its leading zeros kept and
 * no time zone involved.
 */
function shownDay(stored: string): string {
  const [year, month, day] = stored.split('-');
  return `${day}.${month}.${year}`;
}

async function expenses() {
  const snapshot = await adminDb.collection(`tenants/${DEMO_TENANT_ID}/cheltuieli`).get();
  return snapshot.docs.map((document) => document.data());
}

describe('daily report in the browser', () => {
  const app = appPerTest();

  beforeEach(async () => {
    await reseed();
  });

  it("shows the seeded day's figures and keeps an expense round trip", async () => {
    const { page } = app;
    const storedDay = dayKey(-20);
    const day = shownDay(storedDay);
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).click({ timeout: 30000 });
    const subtitle = page.getByText(/^Zi: /);
    await subtitle.waitFor({ timeout: 30000 });
    for (let step = 0; step < 40 && (await subtitle.innerText()) !== `Zi: ${day}`; step += 1) {
      // The old text is kept so that the loop goes on only once the day has changed; reading it
      // too early could cause one press too many and step past the wanted day.
      const before = await subtitle.innerText();
      await page.getByRole('button', { name: '‹ Inapoi', exact: true }).click();
      await eventually(
        () => subtitle.innerText(),
        (text) => text !== before,
      );
    }
    expect(await subtitle.innerText()).toBe(`Zi: ${day}`);

    for (const figure of [
      'Comenzi noi: 1',
      'Finalizate: 2',
      'Livrate: 2',
      'Total m²: 12.50',
      'Cov. ridicate: 4',
      'Cov. livrate: 5',
      'Incasari livrate: 400.00 RON',
      'Cheltuieli zi: 0.00 RON',
      'Profit: 400.00 RON',
    ]) {
      await page.getByLabel(figure, { exact: true }).waitFor();
    }

    await page.getByRole('button', { name: 'Adauga cheltuiala', exact: true }).click();
    await page.getByPlaceholder('Suma (RON)').fill('25,5');
    await page.getByPlaceholder('Descriere (optional)').fill('Benzina');
    await page.getByRole('button', { name: 'Salveaza', exact: true }).click();
    await page.getByLabel('Cheltuieli zi: 25.50 RON', { exact: true }).waitFor();
    // The seeded 400.00 less the expense typed as '25,5' leaves 374.50.
    await page.getByLabel('Profit: 374.50 RON', { exact: true }).waitFor();

    const stored = await expenses();
    expect(stored).toHaveLength(1);
    // Compares the whole document, so an extra field fails. The expense belongs to the day shown,
    // 20 days back, not to the day it was entered.
    expect(stored[0]).toEqual({
      suma: 25.5,
      descriere: 'Benzina',
      data: storedDay,
      createdAt: expect.objectContaining({ seconds: expect.any(Number) }),
    });

    await page.getByRole('button', { name: 'Sterge Benzina', exact: true }).click();
    await page.getByRole('button', { name: 'Sterge', exact: true }).click();
    await page.getByText('Nicio cheltuiala inregistrata.', { exact: true }).waitFor();
    await eventually(
      async () => (await expenses()).length,
      (count) => count === 0,
    );
  });
});
