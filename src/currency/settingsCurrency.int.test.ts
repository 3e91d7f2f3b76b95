/*
 * Runs subscribeToSettingsCurrency and CurrencyProvider against real Firestore snapshots from the
 * emulator. A case signs in its own user, writes settings documents through `adminDb` and waits
 * for the code that the signed-in client reports. `follow` queues the reports for the subscription
 * cases, while `renderProvider` records the codes a mounted tree shows. Document ids are collected
 * in `createdIds` and their documents removed at the end, before the client is terminated.
 */
import { adminDb, createTestUser, type TestUser } from '../../test/emulator';

import { signInWithEmailAndPassword, signOut, type User } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';
import { createElement, useEffect, type ReactElement } from 'react';
import { create } from 'react-test-renderer';

import { I18nProvider } from '../i18n/I18nContext';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { auth, db } from '../session/backendClient';
import type { SupportedCurrency } from './currencies';
import { CurrencyProvider, useCurrency } from './CurrencyContext';
import { subscribeToSettingsCurrency, type SettingsCurrencyTarget } from './settingsCurrency';
import { sessionRecord } from '../../test/sessionRecord';

// Every case has its own user, tenant and documents, so no listener meets a document that
// another case left in the client's cache.
const PREFIX = 'it-currency';
const createdIds: string[] = [];

/**
 * Written through adminDb, not the client's `db`, so a case can also fill a document that its
 * signed-in user may not read.
 */
const settingsDoc = (id: string) => adminDb.doc(`settings/${id}`);

/**
 * Creates the user, clears what an earlier run may have left under both ids, and signs in last, so
 * the first snapshot of a case shows what the case itself wrote. Without a tenant the user gets
 * null in place of tenant and role, and the returned tenantId is then a name the user does not
 * belong to.
 */
async function signInFresh(
  name: string,
  withTenant: boolean,
): Promise<TestUser & { tenantId: string }> {
  const tenantId = `${PREFIX}-tenant-${name}`;
  const user = await createTestUser(
    `${PREFIX}-user-${name}`,
    withTenant ? { tenantId, tenantRole: 'owner' } : null,
  );
  createdIds.push(tenantId, user.uid);
  await Promise.all([settingsDoc(tenantId).delete(), settingsDoc(user.uid).delete()]);
  await signInWithEmailAndPassword(auth, user.email, user.password);
  return { ...user, tenantId };
}

/**
 * `next` hands out reports one at a time in order of arrival; `received` keeps them all for checks
 * that nothing more came.
 */
type Reports = {
  next: () => Promise<SupportedCurrency>;
  received: SupportedCurrency[];
  stop: () => void;
};

function follow(target: SettingsCurrencyTarget): Reports {
  // These exist before the subscription starts, because a report can arrive during the subscribe
  // call itself, as it does for an unusable document id.
  const received: SupportedCurrency[] = [];
  const waiting: ((currency: SupportedCurrency) => void)[] = [];
  let taken = 0;
  const stop = subscribeToSettingsCurrency(target, (currency) => {
    received.push(currency);
    waiting.shift()?.(currency);
  });
  return {
    received,
    stop,
    // Each call claims the next index. With two reports in and none taken, two calls resolve at
    // once with entries 0 and 1, and a third waits in the queue until the callback shifts it out.
    next: () => {
      const index = taken;
      taken += 1;
      if (index < received.length) return Promise.resolve(received[index]);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks before it waits, so a condition already met returns at once; otherwise it looks again
 * about every 20 ms and fails after some 10 seconds, naming what it waited for.
 */
async function waitFor(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause(20);
  }
}

// The refused listener below is expected; keep the SDK's warning out of the output.
setLogLevel('silent');

afterEach(() => signOut(auth));

afterAll(async () => {
  await Promise.all(createdIds.map((id) => settingsDoc(id).delete()));
  // Ends the client's Firestore instance so that no open connection outlives the suite; `db`
  // cannot be used after this.
  await terminate(db);
});

describe('subscribeToSettingsCurrency', () => {
  it("follows the tenant's settings/{tenantId} document live", async () => {
    const user = await signInFresh('live', true);
    // XYZ is not supported, so the document's language "pl" picks PLN ahead of the locale "en".
    await settingsDoc(user.tenantId).set({ currency: 'XYZ', language: 'pl', companyName: 'Firma' });

    const reports = follow({ uid: user.uid, tenantId: user.tenantId, locale: 'en' });
    expect(await reports.next()).toBe('PLN');

    // The merge keeps the language field, yet a supported code wins over it.
    await settingsDoc(user.tenantId).set({ currency: 'usd' }, { merge: true });
    expect(await reports.next()).toBe('USD');

    // With the document gone its language is gone too, so the locale "en" decides and gives EUR.
    await settingsDoc(user.tenantId).delete();
    expect(await reports.next()).toBe('EUR');
    reports.stop();
  });

  it("does not fall back to the user's own document while a tenant is set", async () => {
    const user = await signInFresh('no-fallback', true);
    // CHF would be reported if the user's document were read; the missing tenant document gives
    // RON for "ro" instead.
    await settingsDoc(user.uid).set({ currency: 'CHF' });

    const reports = follow({ uid: user.uid, tenantId: user.tenantId, locale: 'ro' });
    expect(await reports.next()).toBe('RON');
    reports.stop();
  });

  it("follows the user's own settings/{uid} document when the session has no tenant", async () => {
    const user = await signInFresh('solo', false);
    await settingsDoc(user.uid).set({ currency: 'sek' });

    const reports = follow({ uid: user.uid, tenantId: null, locale: 'en' });
    expect(await reports.next()).toBe('SEK');

    await settingsDoc(user.uid).update({ currency: 'CAD' });
    expect(await reports.next()).toBe('CAD');
    reports.stop();
  });

  it("reports the locale's default once when the listener is refused, then stays silent", async () => {
    const user = await signInFresh('refused', true);
    // The user belongs to another tenant, so the client may not read this document, while the
    // write through adminDb still succeeds.
    const foreignTenant = `${PREFIX}-tenant-foreign`;
    createdIds.push(foreignTenant);
    await settingsDoc(foreignTenant).set({ currency: 'USD' });

    const reports = follow({ uid: user.uid, tenantId: foreignTenant, locale: 'tr' });
    expect(await reports.next()).toBe('TRY');

    await settingsDoc(foreignTenant).set({ currency: 'GBP' });
    // Leaves time for an unwanted report to arrive; the later write must not add GBP to the list.
    await pause(500);
    expect(reports.received).toEqual(['TRY']);
    reports.stop();
  });

  it('reports nothing more once stopped', async () => {
    const user = await signInFresh('stopped', true);
    await settingsDoc(user.tenantId).set({ currency: 'EUR' });

    const reports = follow({ uid: user.uid, tenantId: user.tenantId, locale: 'ro' });
    expect(await reports.next()).toBe('EUR');
    reports.stop();

    // HUF would be delivered if the listener were still open.
    await settingsDoc(user.tenantId).set({ currency: 'HUF' });
    await pause(500);
    expect(reports.received).toEqual(['EUR']);
  });
});

describe('CurrencyProvider', () => {
  // Snapshots arrive on their own schedule, so the tree renders as in the app, outside act().
  Object.assign(globalThis, {
    IS_REACT_ACT_ENVIRONMENT: false,
    IS_REACT_NATIVE_TEST_ENVIRONMENT: true,
  });

  function sessionOf(user: User, tenantId: string | null): AuthContextValue {
    return sessionRecord({ user, tenantId });
  }

  // Mounts the provider under the real I18nProvider and a fixed session. The tree is built with
  // createElement because a .ts file cannot hold JSX.
  function renderProvider(session: AuthContextValue) {
    const shown: SupportedCurrency[] = [];
    function Probe() {
      const { currency } = useCurrency();
      // Runs after a commit in which the code changed, so `shown` lists the codes in order without
      // the same one twice in a row.
      useEffect(() => {
        shown.push(currency);
      }, [currency]);
      return null;
    }
    const tree = (value: AuthContextValue): ReactElement =>
      createElement(
        I18nProvider,
        null,
        createElement(
          AuthContext.Provider,
          { value },
          createElement(CurrencyProvider, null, createElement(Probe)),
        ),
      );
    const renderer = create(tree(session));
    const last = () => shown[shown.length - 1];
    return {
      shown,
      // Looks at the latest code alone, so a code shown earlier and since replaced does not
      // satisfy it.
      until: (currency: SupportedCurrency) => waitFor(() => last() === currency, currency),
      unmount: () => renderer.unmount(),
    };
  }

  it("shows the tenant's currency and follows its changes", async () => {
    const user = await signInFresh('provider-tenant', true);
    await settingsDoc(user.tenantId).set({ currency: 'usd' });
    const current = auth.currentUser;
    // Narrows the nullable currentUser to the User that sessionOf needs.
    if (!current) throw new Error('not signed in');

    const view = renderProvider(sessionOf(current, user.tenantId));
    await view.until('USD');
    // The locale's default is shown until the first snapshot brings USD.
    expect(view.shown[0]).toBe('EUR');

    await settingsDoc(user.tenantId).update({ currency: 'HUF' });
    await view.until('HUF');
    // Unmounting runs the effect cleanup, which closes the listener.
    view.unmount();
  });

  it('shows the currency of settings/{uid} while the session has no tenant', async () => {
    const user = await signInFresh('provider-solo', false);
    await settingsDoc(user.uid).set({ currency: 'DKK' });
    const current = auth.currentUser;
    if (!current) throw new Error('not signed in');

    // A null tenant makes the provider subscribe under the uid, where DKK was stored.
    const view = renderProvider(sessionOf(current, null));
    await view.until('DKK');
    view.unmount();
  });
});
