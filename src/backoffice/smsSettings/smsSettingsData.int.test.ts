import { adminDb, createTestUser, type TestUser } from '../../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setDoc, setLogLevel, terminate } from 'firebase/firestore';

import { loadSettings } from '../../orders/settingsService';
import { auth, db } from '../../session/backendClient';
import { settingsDocRef } from '../../session/tenantPaths';
import { toggleEvent } from './smsEvents';
import { loadSmsConfig, saveSmsConfig } from './smsSettingsData';

const TENANT = 'it-sms-switches';
const OTHER_TENANT = 'it-sms-switches-other';
const settingsDoc = adminDb.doc(`settings/${TENANT}`);

const COMPANY_FIELDS = { companyName: 'Covoare Sud', pret: 14, min1m2: true, language: 'ro' };

let user: TestUser;

setLogLevel('error');

beforeAll(async () => {
  user = await createTestUser('it-sms-switches-admin', { tenantId: TENANT, tenantRole: 'admin' });
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

beforeEach(() => settingsDoc.delete());

afterAll(async () => {
  await signOut(auth);
  await settingsDoc.delete();
  await terminate(db);
});

describe('the switches in the settings document', () => {
  it('writes a switched entry back with its further fields, keeping unknown keys and the company fields', async () => {
    await settingsDoc.set({
      ...COMPANY_FIELDS,
      smsConfig: { onRegistered: { enabled: true, template: 'x' }, custom: { a: 1 } },
    });

    const held = await loadSmsConfig(TENANT);
    expect(held).toEqual({ onRegistered: { enabled: true, template: 'x' }, custom: { a: 1 } });
    await saveSmsConfig(TENANT, toggleEvent(held!, 'onRegistered', false));

    expect((await settingsDoc.get()).data()).toEqual({
      ...COMPANY_FIELDS,
      smsConfig: { onRegistered: { enabled: false, template: 'x' }, custom: { a: 1 } },
    });
  });

  it('merges an entry the stored map lacks, field by field', async () => {
    await settingsDoc.set({
      ...COMPANY_FIELDS,
      smsConfig: { onRegistered: { enabled: false, template: 'x' }, custom: { a: 1 } },
    });

    await saveSmsConfig(TENANT, { onPickup: { enabled: false } });

    expect((await settingsDoc.get()).get('smsConfig')).toEqual({
      onRegistered: { enabled: false, template: 'x' },
      custom: { a: 1 },
      onPickup: { enabled: false },
    });
  });

  // why the screen writes nothing for an empty map after a failed read
  it('replaces the stored map when an empty one is merged', async () => {
    await settingsDoc.set({ ...COMPANY_FIELDS, smsConfig: { onPickup: { enabled: false } } });

    await setDoc(settingsDocRef(TENANT), { smsConfig: {} }, { merge: true });

    expect((await settingsDoc.get()).data()).toEqual({ ...COMPANY_FIELDS, smsConfig: {} });
  });

  it('creates a missing document with the switches alone, which the settings service then reads', async () => {
    await expect(loadSmsConfig(TENANT)).resolves.toBeNull();

    await saveSmsConfig(TENANT, { onDelivered: { enabled: false } });

    expect((await settingsDoc.get()).data()).toEqual({
      smsConfig: { onDelivered: { enabled: false } },
    });
    await expect(loadSettings(user.uid, TENANT)).resolves.toMatchObject({
      companyName: '',
      min1m2: false,
      pret: '10',
    });
  });

  it.each([
    ['no smsConfig', {}],
    ['a null smsConfig', { smsConfig: null }],
    ['an empty text', { smsConfig: '' }],
  ])('reads %s as no switches', async (_case, stored) => {
    await settingsDoc.set({ ...COMPANY_FIELDS, ...stored });
    await expect(loadSmsConfig(TENANT)).resolves.toEqual({});
  });

  it("fails on another tenant's document", async () => {
    await expect(loadSmsConfig(OTHER_TENANT)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(saveSmsConfig(OTHER_TENANT, {})).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
