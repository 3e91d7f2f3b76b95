/*
 * Runs the campaign, bulk SMS and subscription data functions against the Firestore emulator. The
 * admin client seeds documents and reads back what was stored, while the functions under test go
 * through the app's own client, which is refused another tenant's templates. All tests share one
 * tenant, and several expect an exact list or a single document, so a campaign, order or queued
 * SMS campaign seeded for a new test can change what the others read. Leads are kept apart by
 * giving each scenario its own `campaignId`.
 */
import { adminDb } from '../../test/emulator';
import { ownTenantSession } from '../../test/ownTenant';

import { Timestamp } from 'firebase-admin/firestore';
import { getDoc } from 'firebase/firestore';

import { smsTemplatesDocRef } from '../session/tenantPaths';

import { listCampaignLeads, listCampaigns, updateStatus } from './campaigns/campaignsData';
import { loadSmsAudience, queueSmsCampaign } from './smsMarketing/smsData';
import { loadTenant } from './billing/billingData';

const TENANT = 'it-marketing';
ownTenantSession(TENANT, 'it-marketing-owner');
const OTHER_TENANT = 'it-marketing-other';

const tenantPath = (path: string) => `tenants/${TENANT}/${path}`;

// Both documents sit in the top-level `smsSettings` collection, not under `tenants/`, so they are
// removed by path. Firestore accepts deleting a missing document, so this also works when the SMS
// tests did not run.
afterAll(async () => {
  await adminDb.doc(`smsSettings/${TENANT}`).delete();
  await adminDb.doc(`smsSettings/${OTHER_TENANT}`).delete();
});

describe('campaigns and leads', () => {
  it('lists undated campaigns after the dated ones, and a lead update writes only its status', async () => {
    await adminDb.doc(tenantPath('campaigns/undated')).set({ name: 'Fara data' });
    // Two kinds of undated campaign: this one holds null, the one above has no field at all. A
    // query ordered by `createdAt` would leave out the one without the field.
    await adminDb.doc(tenantPath('campaigns/null-date')).set({ name: 'Null', createdAt: null });
    await adminDb
      .doc(tenantPath('campaigns/dated'))
      .set({ name: 'Cu data', createdAt: Timestamp.fromMillis(1_700_000_000_000) });
    const campaigns = await listCampaigns(TENANT);
    // Without an order in the query Firestore returns documents by id, so the two undated ones
    // keep that order: "null-date" before "undated".
    expect(campaigns.map((c) => c.id)).toEqual(['dated', 'null-date', 'undated']);

    const lead = { campaignId: 'dated', name: 'Lead', phone: '0751', message: 'x', status: 'new' };
    await adminDb.doc(tenantPath('campaignLeads/lead-1')).set(lead);
    // Belongs to another campaign, so it shows up below if the `campaignId` filter is lost.
    await adminDb.doc(tenantPath('campaignLeads/lead-2')).set({ campaignId: 'other' });
    expect((await listCampaignLeads(TENANT, 'dated')).map((l) => l.id)).toEqual(['lead-1']);

    await expect(updateStatus(TENANT, 'lead-1', 'contacted', 'new')).resolves.toBe(true);
    const stored = await adminDb.doc(tenantPath('campaignLeads/lead-1')).get();
    // Compares the whole document, so a write that dropped or changed the name, phone or message
    // would fail here.
    expect(stored.data()).toEqual({ ...lead, status: 'contacted' });
  });

  // Each row gives the case name, the status fields seeded, the change made after the list was
  // read, and the fields expected at the end. In the last row the loaded status is undefined and
  // the stored one "converted", which also counts as changed.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'marked converted on the web',
      { status: 'new' },
      { status: 'converted' },
      { status: 'converted' },
    ],
    // both wear the "Nou" badge, yet the stored value is no longer the one the card loaded
    [
      'moved from an unknown status to "new"',
      { status: 'vip' },
      { status: 'new' },
      { status: 'new' },
    ],
    ['given a status where it had none', {}, { status: 'converted' }, { status: 'converted' }],
  ])(
    'writes nothing over a lead %s since the list was read',
    async (_case, seeded, elsewhere, expected) => {
      const leadRef = adminDb.doc(tenantPath('campaignLeads/lead-race'));
      // All rows reuse this document. `set` without merge replaces it whole, so the row without a
      // status does not inherit the one left by the row before.
      await leadRef.set({ campaignId: 'race', name: 'L', ...seeded });
      const [loaded] = await listCampaignLeads(TENANT, 'race');

      await leadRef.update(elsewhere);
      const isWritten = await updateStatus(TENANT, 'lead-race', 'rejected', loaded.status);

      expect((await leadRef.get()).data()).toEqual({ campaignId: 'race', name: 'L', ...expected });
      expect(isWritten).toBe(false);
    },
  );

  // The comparison is on raw values: "vip" equals "vip", and an absent status reads as undefined
  // on both sides. Neither has to be a known status to be replaced.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown status', { status: 'vip' }],
    ['no status', {}],
  ])('writes over a lead with %s still as loaded', async (_case, seeded) => {
    const leadRef = adminDb.doc(tenantPath('campaignLeads/lead-odd'));
    await leadRef.set({ campaignId: 'odd', ...seeded });
    const [loaded] = await listCampaignLeads(TENANT, 'odd');

    await expect(updateStatus(TENANT, 'lead-odd', 'contacted', loaded.status)).resolves.toBe(true);
    expect((await leadRef.get()).data()).toEqual({ campaignId: 'odd', status: 'contacted' });
  });

  it('writes nothing for a lead deleted since the list was read', async () => {
    const leadRef = adminDb.doc(tenantPath('campaignLeads/lead-gone'));
    await leadRef.set({ campaignId: 'gone', status: 'new' });
    const [loaded] = await listCampaignLeads(TENANT, 'gone');
    // The transaction then finds no document and gives false before its update, which Firestore
    // would reject for a missing document.
    await leadRef.delete();

    await expect(updateStatus(TENANT, 'lead-gone', 'rejected', loaded.status)).resolves.toBe(false);
    expect((await leadRef.get()).exists).toBe(false);
  });
});

describe('bulk SMS', () => {
  // The first two orders hold one number in two spellings, so they give a single "0740123456";
  // archived orders count too. The empty `livrare` text yields no template.
  it("reads every order phone and the tenant's own templates, and stores the campaign field by field", async () => {
    await adminDb.doc(tenantPath('orders/o1')).set({ telefon: '0740-123-456' });
    await adminDb.doc(tenantPath('orders/o2')).set({ telefon: '0740 123 456', archived: true });
    await adminDb.doc(tenantPath('orders/o3')).set({ telefon: '0755 000 555', archived: true });
    await adminDb.doc(`smsSettings/${TENANT}`).set({ promo: 'Reducere', livrare: '' });
    await adminDb.doc(`smsSettings/${OTHER_TENANT}`).set({ promo: 'Alta firma', confirmare: 'x' });

    const audience = await loadSmsAudience(TENANT);
    expect(audience.phones).toEqual(['0740123456', '0755000555']);
    expect(audience.templates).toEqual([{ key: 'promo', label: 'Promotional', text: 'Reducere' }]);
    await expect(getDoc(smsTemplatesDocRef(OTHER_TENANT))).rejects.toMatchObject({
      code: 'permission-denied',
    });

    await queueSmsCampaign(TENANT, audience.phones, 'Salut');
    const written = await adminDb.collection(tenantPath('smsCampaigns')).get();
    expect(written.size).toBe(1);
    // The two times differ on every run, so they are taken out before the exact comparison and
    // checked by type below.
    const { scheduledAt, createdAt, ...fields } = written.docs[0].data();
    expect(fields).toEqual({
      tenantId: TENANT,
      status: 'scheduled',
      phones: ['0740123456', '0755000555'],
      message: 'Salut',
      oreInterzise: true,
      source: 'mobile',
    });
    expect(Object.keys(written.docs[0].data())).toEqual(
      expect.arrayContaining(['scheduledAt', 'createdAt']),
    );
    expect(scheduledAt).toBeInstanceOf(Timestamp);
    expect(createdAt).toBeInstanceOf(Timestamp);
  });

  it('gives no templates to a tenant without a template document', async () => {
    await adminDb.doc(`smsSettings/${TENANT}`).delete();
    // The other tenant does have a template here, so an empty list also shows that nothing is
    // borrowed from it.
    await adminDb.doc(`smsSettings/${OTHER_TENANT}`).set({ promo: 'Alta firma' });
    await expect(loadSmsAudience(TENANT)).resolves.toMatchObject({ templates: [] });
  });
});

describe('subscription', () => {
  it('reads the tenant document, and gives null for a missing one', async () => {
    await adminDb.doc(`tenants/${TENANT}`).set({ plan: 'pro', ordersUsedThisMonth: 3 });
    // An exact match: the tenant comes back as its bare fields, with no id added.
    expect(await loadTenant(TENANT)).toEqual({ plan: 'pro', ordersUsedThisMonth: 3 });
    await adminDb.doc(`tenants/${TENANT}`).delete();
    expect(await loadTenant(TENANT)).toBeNull();
  });
});
