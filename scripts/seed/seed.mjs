// Wipes both emulators and writes the demo data with firebase-admin. Idempotent.
import { initializeApp, getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, FieldValue, Timestamp } from 'firebase-admin/firestore';

import {
  applyEmulatorEnv,
  HOST,
  FIRESTORE_PORT,
  AUTH_PORT,
  PROJECT_ID,
} from '../emulatorConfig.mjs';
import {
  AUTH_TENANT_EMPLOYEE,
  AUTH_TENANT_NAME,
  DEMO_CHAT,
  DEMO_DRIVERS,
  DEMO_MEMBERS,
  DEMO_PASSWORD,
  DEMO_SETTINGS,
  DEMO_TENANT_ID,
  DEMO_USERS,
  OTHER_TENANT_ID,
  buildDemoCampaigns,
  buildDemoOrders,
  buildMarketingOrders,
  DEMO_CAMPAIGN_LEADS,
  DEMO_SMS_TEMPLATES,
  buildWebsiteOrders,
} from './demoData.mjs';

// Runs at import, before adminApp can create a client, because firebase-admin takes the emulator
// hosts from the environment.
applyEmulatorEnv();

/**
 * Reuses the app already initialised in this process, so repeated seeding from tests does not set
 * up another.
 */
export function adminApp() {
  return getApps()[0] ?? initializeApp({ projectId: PROJECT_ID });
}

/**
 * This DELETE endpoint exists in the emulator alone and clears the whole default database,
 * subcollections included.
 */
export async function clearFirestore() {
  const res = await fetch(
    `http://${HOST}:${FIRESTORE_PORT}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  // fetch does not reject on an HTTP error, so without this check seeding would go on over the old
  // documents.
  if (!res.ok) throw new Error(`clearing Firestore failed: HTTP ${res.status}`);
}

export async function clearAuth() {
  const res = await fetch(
    `http://${HOST}:${AUTH_PORT}/emulator/v1/projects/${PROJECT_ID}/accounts`,
    {
      method: 'DELETE',
    },
  );
  if (!res.ok) throw new Error(`clearing Auth failed: HTTP ${res.status}`);
}

/**
 * Finds the tenant by display name or creates it, then empties it. Keeping the tenant across runs
 * keeps its generated id stable.
 */
async function ensureAuthTenant(auth) {
  const manager = auth.tenantManager();
  const { tenants } = await manager.listTenants();
  const existing = tenants.find((t) => t.displayName === AUTH_TENANT_NAME);
  const tenant =
    existing ??
    (await manager.createTenant({
      displayName: AUTH_TENANT_NAME,
      emailSignInConfig: { enabled: true, passwordRequired: true },
    }));
  const tenantAuth = manager.authForTenant(tenant.tenantId);
  const { users } = await tenantAuth.listUsers();
  // The employee is created again with a fixed uid and e-mail, which would be refused as a
  // duplicate if the old account remained.
  if (users.length > 0) await tenantAuth.deleteUsers(users.map((u) => u.uid));
  return { tenantId: tenant.tenantId, tenantAuth };
}

/**
 * The role is stored under the claim name tenantRole. Null means the user belongs to no firm, and
 * the caller then sets no claims.
 */
function claimsOf(user) {
  if (!user.tenantId) return null;
  return { tenantId: user.tenantId, tenantRole: user.role };
}

/**
 * Wipes first, then creates the accounts, then writes all documents in one batch. The accounts are
 * outside the batch, so a failure in between leaves logins without data until the next run wipes
 * them.
 */
export async function seedDemoData({ now = new Date() } = {}) {
  const app = adminApp();
  const db = getFirestore(app);
  const auth = getAuth(app);

  await clearFirestore();
  await clearAuth();

  for (const user of DEMO_USERS) {
    await auth.createUser({
      uid: user.uid,
      email: user.email,
      password: DEMO_PASSWORD,
      displayName: user.displayName,
    });
    const claims = claimsOf(user);
    if (claims) await auth.setCustomUserClaims(user.uid, claims);
  }

  const { tenantId: authTenantId, tenantAuth } = await ensureAuthTenant(auth);
  await tenantAuth.createUser({
    uid: AUTH_TENANT_EMPLOYEE.uid,
    email: AUTH_TENANT_EMPLOYEE.email,
    password: DEMO_PASSWORD,
    displayName: AUTH_TENANT_EMPLOYEE.displayName,
  });
  await tenantAuth.setCustomUserClaims(AUTH_TENANT_EMPLOYEE.uid, claimsOf(AUTH_TENANT_EMPLOYEE));

  const batch = db.batch();
  // Maps the employee's e-mail to the authentication tenant, whose generated id is known only
  // after ensureAuthTenant has run.
  batch.set(db.doc(`employeeAuthIndex/${AUTH_TENANT_EMPLOYEE.email}`), { authTenantId });

  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  const orders = buildDemoOrders(now);
  // The usage is counted from the orders' creation times, so it depends on the day: on the 1st,
  // orders created yesterday fall out. The billing date is the first of next month; in December,
  // month + 1 rolls over to January.
  batch.set(db.doc(`tenants/${DEMO_TENANT_ID}`), {
    name: 'Tervanox Curatatorie Covoare',
    plan: 'pro',
    monthlyOrderLimit: 500,
    ordersUsedThisMonth: orders.filter((o) => o.createdAt >= monthStart).length,
    smsCredits: 150,
    billingDate: Timestamp.fromDate(new Date(now.getFullYear(), now.getMonth() + 1, 1)),
    billingStatus: 'active',
  });
  batch.set(db.doc(`settings/${DEMO_TENANT_ID}`), DEMO_SETTINGS);

  for (const driver of DEMO_DRIVERS) {
    batch.set(db.doc(`tenants/${DEMO_TENANT_ID}/drivers/${driver.id}`), driver.data);
  }
  for (const member of DEMO_MEMBERS) {
    batch.set(db.doc(`tenants/${DEMO_TENANT_ID}/members/${member.id}`), member.data);
  }
  for (const order of orders) {
    const created = Timestamp.fromDate(order.createdAt);
    const orderPath = `tenants/${DEMO_TENANT_ID}/orders/${order.id}`;
    // The creation time is stored as both created and createdAt. Any order with a driver gets it
    // as dispatchQueuedAt too, even if already delivered.
    batch.set(db.doc(orderPath), {
      ...order.data,
      created,
      createdAt: created,
      updatedAt: order.updatedAt ? Timestamp.fromDate(order.updatedAt) : created,
      dispatchQueuedAt: order.data.assignedDriverUid ? created : null,
    });
    for (const receipt of order.receipts) {
      batch.set(db.doc(`${orderPath}/bonuri/${receipt.id}`), {
        numar: receipt.numar,
        createdAt: created,
      });
      for (const carpet of receipt.carpets) {
        // The id becomes the document's name and is kept out of its fields.
        const { id, ...fields } = carpet;
        batch.set(db.doc(`${orderPath}/bonuri/${receipt.id}/covoare/${id}`), {
          ...fields,
          createdAt: created,
          updatedAt: created,
        });
      }
    }
  }
  for (const web of buildWebsiteOrders(now)) {
    // The timestamps must follow the spread to replace the plain Date. The forwarding times come
    // from the server clock, so they ignore a fixed now passed by a test.
    batch.set(db.doc(`tenants/${DEMO_TENANT_ID}/websiteOrders/${web.id}`), {
      ...web.data,
      createdAt: Timestamp.fromDate(web.data.createdAt),
      ...(web.forwarded
        ? {
            forwardedToOrdersAt: FieldValue.serverTimestamp(),
            updatedAt: FieldValue.serverTimestamp(),
          }
        : {}),
    });
  }
  for (const order of buildMarketingOrders(now)) {
    const created = Timestamp.fromDate(order.createdAt);
    batch.set(db.doc(`tenants/${DEMO_TENANT_ID}/orders/${order.id}`), {
      ...order.data,
      created,
      createdAt: created,
      updatedAt: created,
      dispatchQueuedAt: null,
    });
  }
  for (const campaign of buildDemoCampaigns(now)) {
    // The undated draft must leave createdAt out entirely, since Firestore refuses undefined
    // values by default.
    const { createdAt, ...fields } = campaign.data;
    batch.set(db.doc(`tenants/${DEMO_TENANT_ID}/campaigns/${campaign.id}`), {
      ...fields,
      ...(createdAt ? { createdAt: Timestamp.fromDate(createdAt) } : {}),
    });
  }
  for (const lead of DEMO_CAMPAIGN_LEADS) {
    batch.set(db.doc(`tenants/${DEMO_TENANT_ID}/campaignLeads/${lead.id}`), lead.data);
  }
  batch.set(db.doc(`smsSettings/${DEMO_SMS_TEMPLATES.id}`), DEMO_SMS_TEMPLATES.data);
  for (const message of DEMO_CHAT) {
    batch.set(db.doc(`tenants/${DEMO_TENANT_ID}/chatMessages/${message.id}`), {
      ...message.data,
      createdAt: Timestamp.fromDate(new Date(now.getTime() - message.hoursAgo * 3_600_000)),
    });
  }

  // The usage of 1 is written by hand to match the single order below.
  batch.set(db.doc(`tenants/${OTHER_TENANT_ID}`), {
    name: 'Alta Firma',
    plan: 'free',
    ordersUsedThisMonth: 1,
  });
  batch.set(db.doc(`tenants/${OTHER_TENANT_ID}/orders/other-order-1`), {
    tenantId: OTHER_TENANT_ID,
    nume: 'Client Strain',
    telefon: '0700 000 000',
    status: 'inregistrata',
    archived: false,
    createdAt: Timestamp.fromDate(now),
    updatedAt: Timestamp.fromDate(now),
  });
  // Nothing reaches Firestore before this commit, and it stores either the whole batch or none of
  // it.
  await batch.commit();

  const logins = [
    ...DEMO_USERS.map((u) => ({ role: u.role ?? 'no tenant', email: u.email })),
    { role: `employee (auth tenant)`, email: AUTH_TENANT_EMPLOYEE.email },
  ];
  return { password: DEMO_PASSWORD, authTenantId, logins };
}
