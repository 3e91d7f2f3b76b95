import { adminDb, createTestUser, type TestUser } from '../../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';

import { INVALID_SETTINGS_ID, defaultSettings, loadSettings } from '../../orders/settingsService';
import { auth, db } from '../../session/backendClient';
import { flippedSwitches, toggleEvent } from './smsEvents';
import { loadSmsConfig, saveSmsSwitches } from './smsSettingsData';

const TENANT = 'it-sms-switches';
const OTHER_TENANT = 'it-sms-switches-other';
const settingsDoc = adminDb.doc(`settings/${TENANT}`);

const COMPANY_FIELDS = { companyName: 'Covoare Sud', pret: 14, min1m2: true, language: 'ro' };

let user: TestUser;
const uidSettingsDoc = () => adminDb.doc(`settings/${user.uid}`);

setLogLevel('error');

beforeAll(async () => {
  user = await createTestUser('it-sms-switches-admin', { tenantId: TENANT, tenantRole: 'admin' });
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

beforeEach(() => Promise.all([settingsDoc.delete(), uidSettingsDoc().delete()]));

afterAll(async () => {
  await signOut(auth);
  await Promise.all([settingsDoc.delete(), uidSettingsDoc().delete()]);
  await terminate(db);
});

describe('the switches in the settings document', () => {
  it('writes a flipped switch alone, keeping its entry, unknown keys and the company fields', async () => {
    await settingsDoc.set({
      ...COMPANY_FIELDS,
      smsConfig: { onRegistered: { enabled: true, template: 'x' }, custom: { a: 1 } },
    });

    const held = await loadSmsConfig(TENANT);
    expect(held).toEqual({ onRegistered: { enabled: true, template: 'x' }, custom: { a: 1 } });
    await saveSmsSwitches(
      TENANT,
      flippedSwitches(held!, toggleEvent(held!, 'onRegistered', false)),
    );

    expect((await settingsDoc.get()).data()).toEqual({
      ...COMPANY_FIELDS,
      smsConfig: { onRegistered: { enabled: false, template: 'x' }, custom: { a: 1 } },
    });
  });

  it("keeps another device's change made after the load", async () => {
    await settingsDoc.set({
      ...COMPANY_FIELDS,
      smsConfig: {
        onPickup: { enabled: true, template: 'Ridicat' },
        onDelivered: { enabled: true, template: 'Livrat' },
      },
    });
    const held = await loadSmsConfig(TENANT);

    await settingsDoc.update({
      'smsConfig.onDelivered.enabled': false,
      'smsConfig.onPickup.template': 'Ridicat azi',
    });
    await saveSmsSwitches(TENANT, flippedSwitches(held!, toggleEvent(held!, 'onPickup', false)));

    expect((await settingsDoc.get()).get('smsConfig')).toEqual({
      onPickup: { enabled: false, template: 'Ridicat azi' },
      onDelivered: { enabled: false, template: 'Livrat' },
    });
  });

  it('writes nothing without a flipped switch, and creates no document', async () => {
    await saveSmsSwitches(TENANT, {});
    expect((await settingsDoc.get()).exists).toBe(false);

    const stored = { ...COMPANY_FIELDS, smsConfig: { onPickup: { enabled: false } } };
    await settingsDoc.set(stored);
    await saveSmsSwitches(TENANT, {});
    expect((await settingsDoc.get()).data()).toEqual(stored);
  });

  it("creates a missing document with the switches alone, which leaves the company's settings as they were", async () => {
    await expect(loadSmsConfig(TENANT)).resolves.toBeNull();
    await expect(loadSettings(user.uid, TENANT)).resolves.toEqual(defaultSettings);

    await saveSmsSwitches(TENANT, { onDelivered: false });

    expect((await settingsDoc.get()).data()).toEqual({
      smsConfig: { onDelivered: { enabled: false } },
    });
    await expect(loadSettings(user.uid, TENANT)).resolves.toEqual(defaultSettings);

    await uidSettingsDoc().set({ companyName: 'Din contul meu', min1m2: true, pret: 12 });
    await expect(loadSettings(user.uid, TENANT)).resolves.toMatchObject({
      companyName: 'Din contul meu',
      min1m2: true,
      pret: '12',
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
    await expect(saveSmsSwitches(OTHER_TENANT, { onPickup: false })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it.each([`${TENANT}/smsConfig/x`, '', '__x__'])(
    'refuses the tenant id %p before it reaches the database',
    async (tenantId) => {
      await expect(loadSmsConfig(tenantId)).rejects.toThrow(INVALID_SETTINGS_ID);
      await expect(saveSmsSwitches(tenantId, { onPickup: false })).rejects.toThrow(
        INVALID_SETTINGS_ID,
      );
      await expect(saveSmsSwitches(tenantId, {})).rejects.toThrow(INVALID_SETTINGS_ID);
    },
  );
});
