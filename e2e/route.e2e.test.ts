import type { Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  DEMO_TENANT_ID,
  DEMO_USERS,
  adminDb,
  dayKey,
  reseed,
} from '../test/emulator';
import { appPerTest, openDrawerBySwipe } from './support/browser';
import { eventually, signIn } from './support/session';

const owner = DEMO_USERS.find((u) => u.role === 'owner' && u.tenantId === DEMO_TENANT_ID)!;
const orderDoc = (id: string) => adminDb.doc(`tenants/${DEMO_TENANT_ID}/orders/${id}`);
const sessions = () => adminDb.collection(`tenants/${DEMO_TENANT_ID}/routeSessions`);

const FIRST = 'Sorin Barbu';
const SECOND = 'Elena Craciun';
// Given to Ion in the order form, which stores his document id rather than his key.
const FORM_ORDER = 'demo-order-01';

// The route screen's cards; other screens of the drawer stay mounted behind it.
function card(page: Page, name: string) {
  return page.locator('[data-edge-swipe="off"]').filter({ hasText: name });
}

// The two orders this flow moves, in the order their cards stand; Ion's other orders wait in the
// queue behind them.
async function cardNames(page: Page): Promise<string[]> {
  const texts = await page.locator('[data-edge-swipe="off"]').allTextContents();
  return texts.flatMap((text) => [FIRST, SECOND].filter((name) => text.includes(name)));
}

// How far the route screen's list, the page's scroller, stands from its top, and how far it can go.
async function listScroll(page: Page): Promise<{ top: number; max: number }> {
  return card(page, FIRST).evaluate((row) => {
    let node = row.parentElement;
    while (
      node &&
      !(
        /auto|scroll/.test(getComputedStyle(node).overflowY) &&
        node.scrollHeight > node.clientHeight
      )
    ) {
      node = node.parentElement;
    }
    if (!node) throw new Error('the route list does not scroll');
    return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
  });
}

// Scrolls the list with the mouse wheel, over its middle, until it stands at its top or bottom.
async function scrollListTo(page: Page, end: 'top' | 'bottom'): Promise<void> {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await eventually(
    async () => {
      await page.mouse.wheel(0, end === 'top' ? -2000 : 2000);
      await page.waitForTimeout(200);
      return listScroll(page);
    },
    ({ top, max }) => (end === 'top' ? top === 0 : top >= max - 1),
  );
}

/**
 * Both boxes are measured before the press, since lifting a row can shift the others. The return
 * values are asserted non-null, so both cards must be visible.
 */
async function dragAbove(page: Page, moving: string, target: string): Promise<void> {
  const from = (await card(page, moving).getByLabel('Muta comanda').boundingBox())!;
  const to = (await card(page, target).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Holding still this long makes the press count as a long press, which lifts the row; moving at
  // once would not.
  await page.waitForTimeout(700);
  // Thirty steps send a stream of move events, as a hand would, instead of one jump. The end point
  // lies 10 px below the target's top edge, so the row is dropped before it and not after.
  await page.mouse.move(from.x + from.width / 2, to.y + 10, { steps: 30 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}

describe('trip planning in the browser', () => {
  const app = appPerTest({ geolocation: { latitude: 46.77, longitude: 23.59 } });

  afterAll(async () => {
    await reseed();
  });

  beforeEach(async () => {
    await reseed();
  });

  it('plans a trip, reorders it by dragging, maps it and closes it', async () => {
    const { page } = app;
    await signIn(page, owner.email, DEMO_PASSWORD);
    await page.getByRole('tab', { name: 'Rapoarte', exact: true }).waitFor({ timeout: 30000 });
    await openDrawerBySwipe(page);
    await page.getByRole('button', { name: 'Traseu', exact: true }).click();

    await page.getByRole('button', { name: 'Ion Sofer', exact: true }).click({ timeout: 30000 });
    await card(page, FIRST).waitFor({ timeout: 15000 });
    await card(page, SECOND).waitFor();
    expect(await cardNames(page)).toEqual([FIRST, SECOND]);
    const formOrder = (await orderDoc(FORM_ORDER).get()).data()!;
    expect(formOrder).toMatchObject({ assignedDriverUid: 'drv-ion', status: 'inregistrata' });
    // The demo gives this client another of Ion's orders too.
    await card(page, formOrder.nume).first().waitFor();

    await page.getByRole('button', { name: 'Porneste cursa', exact: true }).click();
    await page.getByText('Pornesti cursa pentru Ion Sofer?').waitFor();
    await page.getByRole('button', { name: 'Porneste', exact: true }).click();
    await page.getByText('Cursa activa', { exact: true }).waitFor({ timeout: 15000 });

    // Ion's whole queue makes the list longer than the page: the rows put into the trip are laid out
    // while it stands scrolled down, and dragged once it is back at its top.
    await scrollListTo(page, 'bottom');
    expect((await listScroll(page)).top).toBeGreaterThan(0);
    // An add is refused while the one before it is still being written: press until it is in.
    for (const [id, name] of [
      ['demo-route-1', FIRST],
      ['demo-route-2', SECOND],
    ]) {
      const putInTrip = card(page, name).getByRole('button', { name: 'In cursa', exact: true });
      await eventually(
        async () => {
          if ((await putInTrip.count()) > 0) await putInTrip.click();
          return (await orderDoc(id).get()).get('dispatchPhase');
        },
        (phase) => phase === 'active_trip',
      );
    }
    for (const name of [FIRST, SECOND]) {
      await card(page, name).getByRole('button', { name: 'Scoate', exact: true }).waitFor();
    }
    const today = dayKey(0);
    expect((await orderDoc('demo-route-1').get()).get('routeOrderByDate')).toEqual({ [today]: 0 });
    expect((await orderDoc('demo-route-2').get()).get('routeOrderByDate')).toEqual({ [today]: 1 });

    await scrollListTo(page, 'top');
    // The long press that lifts a row is timed by the browser: a drag it missed is done again.
    const positionOfSecond = async () =>
      (await orderDoc('demo-route-2').get()).get('routeOrderByDate')?.[today];
    for (let attempt = 0; attempt < 3 && (await positionOfSecond()) !== 0; attempt += 1) {
      await dragAbove(page, SECOND, FIRST);
      await page.waitForTimeout(1500);
    }
    await eventually(
      async () => (await orderDoc('demo-route-2').get()).get('routeOrderByDate')?.[today],
      (position) => position === 0,
    );
    expect((await orderDoc('demo-route-1').get()).get('routeOrderByDate')).toEqual({ [today]: 1 });
    await eventually(
      () => cardNames(page),
      (names) => names.join() === [SECOND, FIRST].join(),
    );

    await page.getByRole('button', { name: 'Harta', exact: true }).click();
    await page.getByText('Harta Traseu', { exact: true }).waitFor();
    await page.getByText('2/2 pini', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: `1. ${SECOND}`, exact: true }).waitFor();
    await page.getByRole('button', { name: `2. ${FIRST}`, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Inapoi', exact: true }).click();
    await page.getByText('Harta Traseu', { exact: true }).waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Opreste', exact: true }).click();
    await page.getByText('Comenzile nelivrate revin in coada pentru urmatoarea cursa.').waitFor();
    await page.getByRole('button', { name: 'Opreste cursa', exact: true }).click();
    await page.getByText('Fara cursa activa', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Porneste o cursa pentru a adauga comenzi.').waitFor({ timeout: 15000 });
    await card(page, FIRST).waitFor();
    await card(page, SECOND).waitFor();

    for (const id of ['demo-route-1', 'demo-route-2']) {
      expect((await orderDoc(id).get()).data()).toMatchObject({
        dispatchPhase: 'queued_next_trip',
        dispatchSessionId: '',
      });
    }
    const stored = await sessions().get();
    expect(stored.docs.map((doc) => doc.data())).toEqual([
      expect.objectContaining({ driverUid: 'demo-driver', status: 'closed', routeDate: today }),
    ]);
  });
});
