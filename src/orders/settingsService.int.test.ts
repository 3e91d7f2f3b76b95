/*
 * Runs the settings loads and saves against the Firebase emulator as signed-in test users, while
 * `adminDb` seeds and inspects the same documents directly. The users are created once and their
 * tenants differ, but the cases of this file share those documents, so they depend on running one
 * after another with the hooks resetting state in between. A typical case signs in, seeds the
 * tenant document, the uid document or both, calls the service, then compares the result or the
 * stored data.
 */
import { adminDb, createTestUser, type TestUser } from '../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';

import { auth, db } from '../session/backendClient';
import {
  INVALID_SETTINGS_ID,
  defaultSettings,
  loadEditableSettings,
  loadSettings,
  saveSettings,
  type CompanySettings,
} from './settingsService';

// Each user owns exactly one tenant, so every case below reads documents nobody else touches.
const FALLBACK_TENANT = 'it-settings-fallback';
const OWN_TENANT = 'it-settings-own';
const SAME_ID = 'it-settings-same';

let fallbackUser: TestUser;
let ownUser: TestUser;
let sameIdUser: TestUser;

/**
 * Goes through the admin handle, so a case can seed and check documents whichever user is signed
 * in. An id with slashes simply continues the path, which the last block relies on.
 */
const settingsDoc = (id: string) => adminDb.doc(`settings/${id}`);

/**
 * Replaces whichever user `auth` held before; service calls that follow are made as this one.
 */
async function signInAs(user: TestUser): Promise<void> {
  await signInWithEmailAndPassword(auth, user.email, user.password);
}

/**
 * Deleting a document that does not exist succeeds, so a hook may list ids the last case never
 * wrote.
 */
async function clearSettings(...ids: string[]): Promise<void> {
  await Promise.all(ids.map((id) => settingsDoc(id).delete()));
}

// Refused and not-found writes are expected here; keep the SDK's warnings out of the output.
setLogLevel('error');

// Must finish before any sign-in, since the email and password come from the returned records. The
// different tenants let one user be refused another's document.
beforeAll(async () => {
  fallbackUser = await createTestUser('it-settings-user-fallback', {
    tenantId: FALLBACK_TENANT,
    tenantRole: 'owner',
  });
  ownUser = await createTestUser('it-settings-user-own', {
    tenantId: OWN_TENANT,
    tenantRole: 'admin',
  });
  // A user whose tenant id is its own uid.
  sameIdUser = await createTestUser(SAME_ID, { tenantId: SAME_ID, tenantRole: 'owner' });
});

// `terminate` comes last because the client's `db` cannot be used after it.
afterAll(async () => {
  await signOut(auth);
  await clearSettings(FALLBACK_TENANT, OWN_TENANT, SAME_ID, fallbackUser.uid, ownUser.uid);
  await terminate(db);
});

describe('loadSettings', () => {
  // Clears tenant and uid documents alike, because a leftover of either could change which one the
  // loader picks.
  beforeEach(() =>
    clearSettings(FALLBACK_TENANT, OWN_TENANT, SAME_ID, fallbackUser.uid, ownUser.uid),
  );

  it('falls back to the uid document, and a save then creates the tenant document that later loads read', async () => {
    await signInAs(fallbackUser);
    // Blanks, a lower-case currency and plain numbers make the load show its conversions: 0 comes
    // back as '0', 5 as '5', and the absent address as ''.
    await settingsDoc(fallbackUser.uid).set({
      companyName: ' Curat SRL ',
      phone: '0740 000 111',
      currency: 'eur',
      pret: 0,
      min1m2: true,
      minOrderType: 'mp',
      minOrderValue: 5,
      language: 'ro',
    });

    const fromUid = await loadSettings(fallbackUser.uid, FALLBACK_TENANT);
    expect(fromUid).toEqual({
      companyName: 'Curat SRL',
      phone: '0740 000 111',
      address: '',
      currency: 'EUR',
      pret: '0',
      min1m2: true,
      minOrderType: 'mp',
      minOrderValue: '5',
      language: 'ro',
    });

    // Without a loaded record all nine fields are written, the untouched ones included, so the new
    // tenant document is complete at once.
    await saveSettings(
      fallbackUser.uid,
      { ...fromUid, companyName: 'Curat Nou SRL', pret: '14' },
      FALLBACK_TENANT,
    );

    expect((await settingsDoc(FALLBACK_TENANT).get()).data()).toEqual({
      companyName: 'Curat Nou SRL',
      phone: '0740 000 111',
      address: '',
      currency: 'EUR',
      pret: 14,
      min1m2: true,
      minOrderType: 'mp',
      minOrderValue: 5,
      language: 'ro',
    });
    // The blanks are still there, so the save did not touch the document the form was loaded from.
    expect((await settingsDoc(fallbackUser.uid).get()).get('companyName')).toBe(' Curat SRL ');
    await expect(loadSettings(fallbackUser.uid, FALLBACK_TENANT)).resolves.toMatchObject({
      companyName: 'Curat Nou SRL',
      pret: '14',
    });
  });

  it('reads the uid document when no tenant id is given', async () => {
    await signInAs(fallbackUser);
    // Both documents exist under different names, so the result tells which was read. With `pret`
    // absent, the price comes from `pretM2`: 11 loads as '11'.
    await settingsDoc(fallbackUser.uid).set({ companyName: 'Doar uid', pretM2: 11 });
    await settingsDoc(FALLBACK_TENANT).set({ companyName: 'Firma' });

    await expect(loadSettings(fallbackUser.uid, '')).resolves.toMatchObject({
      companyName: 'Doar uid',
      pret: '11',
    });
  });

  it('gives a copy of the defaults when the tenant id is the uid and no document exists', async () => {
    await signInAs(sameIdUser);

    // Tenant and uid lead to the same document id, so the loader makes no second read and goes
    // straight to the defaults.
    const loaded = await loadSettings(SAME_ID, SAME_ID);
    expect(loaded).toEqual(defaultSettings);
    // `defaultSettings` is frozen and shared; a form can change what it was given only because the
    // loader returns a copy.
    loaded.companyName = 'schimbat';
    expect(defaultSettings.companyName).toBe('');
  });

  it('reads a tenant document of smsConfig alone as none: the uid document stands in, else the defaults', async () => {
    await signInAs(ownUser);
    await settingsDoc(OWN_TENANT).set({ smsConfig: { orderReady: { enabled: true } } });
    // The rule is on here and in the defaults, so a result with it off would mean the `smsConfig`
    // document had been read after all.
    await settingsDoc(ownUser.uid).set({ companyName: 'Din uid', pret: 99, min1m2: true });

    // `isOwnDocument` is false although a tenant document exists, so a save from this form still
    // writes all nine fields into it.
    await expect(loadEditableSettings(ownUser.uid, OWN_TENANT)).resolves.toEqual({
      settings: { ...defaultSettings, companyName: 'Din uid', pret: '99' },
      isOwnDocument: false,
    });

    await settingsDoc(ownUser.uid).delete();
    await expect(loadEditableSettings(ownUser.uid, OWN_TENANT)).resolves.toEqual({
      settings: defaultSettings,
      isOwnDocument: false,
    });
  });

  it('reads the rule off from a tenant document with company fields and no min1m2', async () => {
    await signInAs(ownUser);
    // One company field makes the document the tenant's own. From then on nothing is filled in
    // from the uid document, and the missing `min1m2` reads as false, not as the default true.
    await settingsDoc(OWN_TENANT).set({ companyName: 'Firma', smsConfig: {} });
    await settingsDoc(ownUser.uid).set({ companyName: 'Nu se citeste', min1m2: true });

    await expect(loadEditableSettings(ownUser.uid, OWN_TENANT)).resolves.toEqual({
      settings: { ...defaultSettings, companyName: 'Firma', min1m2: false },
      isOwnDocument: true,
    });
  });

  it('fails when the first read is refused, without falling back to the uid document', async () => {
    await signInAs(ownUser);
    // Without this document a loader that wrongly fell back would find nothing to return; with it,
    // such a load would resolve with 'Rezerva'.
    await settingsDoc(ownUser.uid).set({ companyName: 'Rezerva' });

    // The user belongs to another tenant, so the read is refused. The fallback is for a read that
    // succeeds and finds no company settings; a failed read has to reach the caller, or the form
    // would show the wrong record.
    await expect(loadSettings(ownUser.uid, FALLBACK_TENANT)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('saveSettings', () => {
  const edited: CompanySettings = {
    companyName: '  Covoare Curate ',
    phone: ' 0755 123 123 ',
    address: ' Str. Garii 1, Brasov ',
    currency: 'xyz',
    pret: ' 12,5 ',
    min1m2: false,
    minOrderType: 'suma',
    minOrderValue: '',
    language: 'pl',
  };

  // `set` without merge replaces the whole tenant document, so a case starts from these four
  // fields. The uid document is not reset here, and a case that depends on it does so itself.
  beforeEach(async () => {
    await signInAs(ownUser);
    await settingsDoc(OWN_TENANT).set({
      smsConfig: { orderReady: { enabled: true, template: 'Comanda e gata' } },
      pretM2: 8,
      webOnly: 'pastrat',
      companyName: 'Vechi',
    });
  });

  it('merges exactly the edited fields as numbers and trimmed texts, keeping smsConfig and pretM2', async () => {
    // No loaded record is given, so this takes the path that writes all nine: ' 12,5 ' becomes
    // 12.5, the empty minimum 0, and 'xyz' the currency of 'pl'.
    await saveSettings(ownUser.uid, edited, OWN_TENANT);

    expect((await settingsDoc(OWN_TENANT).get()).data()).toEqual({
      smsConfig: { orderReady: { enabled: true, template: 'Comanda e gata' } },
      pretM2: 8,
      webOnly: 'pastrat',
      companyName: 'Covoare Curate',
      phone: '0755 123 123',
      address: 'Str. Garii 1, Brasov',
      currency: 'PLN',
      pret: 12.5,
      min1m2: false,
      minOrderType: 'suma',
      minOrderValue: 0,
      language: 'pl',
    });
  });

  it("writes only the fields changed since the load, keeping another device's change", async () => {
    // `pret` 10 takes precedence over the `pretM2` 8 from the hook, so the form loads '10'.
    await settingsDoc(OWN_TENANT).update({ phone: '0740 000 111', pret: 10, min1m2: true });
    const loaded = await loadEditableSettings(ownUser.uid, OWN_TENANT);
    expect(loaded.isOwnDocument).toBe(true);

    // Stands for the other device: the form still holds the old phone, equal to its loaded record,
    // and so must not write it back.
    await settingsDoc(OWN_TENANT).update({ phone: '0799 999 999' });
    // 'Vechi ' trims to the loaded name, which leaves the price, 10 to 15, as the one field to
    // write.
    await saveSettings(
      ownUser.uid,
      { ...loaded.settings, pret: '15', companyName: 'Vechi ' },
      OWN_TENANT,
      loaded.settings,
    );

    expect((await settingsDoc(OWN_TENANT).get()).data()).toEqual({
      smsConfig: { orderReady: { enabled: true, template: 'Comanda e gata' } },
      pretM2: 8,
      webOnly: 'pastrat',
      companyName: 'Vechi',
      phone: '0799 999 999',
      pret: 15,
      min1m2: true,
    });
  });

  it('writes nothing when no field changed as stored', async () => {
    // The document has no `pret`, so the loaded price is '8' from `pretM2`; '8,0' below is the
    // same number once parsed.
    const loaded = await loadEditableSettings(ownUser.uid, OWN_TENANT);
    await settingsDoc(OWN_TENANT).update({ companyName: 'Din web' });
    const before = await settingsDoc(OWN_TENANT).get();

    await saveSettings(
      ownUser.uid,
      { ...loaded.settings, companyName: ' Vechi ', pret: '8,0' },
      OWN_TENANT,
      loaded.settings,
    );

    const after = await settingsDoc(OWN_TENANT).get();
    expect(after.data()).toEqual(before.data());
    // Writing the form's name would have replaced 'Din web' and moved the update time.
    expect(after.updateTime?.isEqual(before.updateTime!)).toBe(true);
  });

  it('writes the uid document when no tenant id is given', async () => {
    // Earlier cases may have left a uid document behind; the name read below has to come from this
    // save.
    await settingsDoc(ownUser.uid).delete();
    await saveSettings(ownUser.uid, { ...defaultSettings, companyName: 'Fara firma' }, null);

    expect((await settingsDoc(ownUser.uid).get()).get('companyName')).toBe('Fara firma');
    expect((await settingsDoc(OWN_TENANT).get()).get('companyName')).toBe('Vechi');
  });
});

describe('a tenant id with a "/" in it', () => {
  // Gives `settings/it-settings-own/x/elsewhere`, four segments and thus a valid document path.
  // Firestore itself would accept it, so the refusal has to come from the id check.
  const elsewhere = `${OWN_TENANT}/x/elsewhere`;

  beforeEach(() => clearSettings(ownUser.uid, elsewhere));

  it('is not read: the uid document stands in', async () => {
    await signInAs(ownUser);
    // The document really exists, so the uid name in the result is not due to an empty target.
    await settingsDoc(elsewhere).set({ companyName: 'Alt document' });
    await settingsDoc(ownUser.uid).set({ companyName: 'Firma proprie' });

    await expect(loadSettings(ownUser.uid, elsewhere)).resolves.toMatchObject({
      companyName: 'Firma proprie',
    });
  });

  it('is refused for a save, which writes nothing', async () => {
    await signInAs(ownUser);

    // A load can fall back to the uid document, but a save has no substitute target: it throws
    // before `setDoc` is reached.
    await expect(saveSettings(ownUser.uid, { ...defaultSettings }, elsewhere)).rejects.toThrow(
      INVALID_SETTINGS_ID,
    );
    expect((await settingsDoc(elsewhere).get()).exists).toBe(false);
  });
});
