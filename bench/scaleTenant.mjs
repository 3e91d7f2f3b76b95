// Writes and removes the benchmark tenant with firebase-admin, beside the demo seed.
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';

import { DEMO_PASSWORD, DEMO_SETTINGS } from '../scripts/seed/demoData.mjs';
import { adminApp } from '../scripts/seed/seed.mjs';
import {
  generateCampaigns,
  generateDrivers,
  generateExpenses,
  generateOrders,
  generateWebsiteOrders,
} from './generators.mjs';

export const BENCH_TENANT_ID = 'bench-scale';
export const BENCH_PASSWORD = DEMO_PASSWORD;
export const BENCH_USERS = {
  owner: { uid: 'bench-owner', email: 'owner@bench-scale.test', displayName: 'Bench Owner' },
  employee: {
    uid: 'bench-employee',
    email: 'angajat@bench-scale.test',
    displayName: 'Bench Angajat',
  },
};

const BATCH_SIZE = 500;
const PARALLEL_BATCHES = 4;

// Stored times are Timestamps, as the web platform writes them.
function stored(value) {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(stored);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, field]) => field !== undefined)
        .map(([key, field]) => [key, stored(field)]),
    );
  }
  return value;
}

/** Writes [path, data] pairs in batches of at most 500, a few batches at a time. */
async function writeAll(db, writes) {
  const batches = [];
  for (let i = 0; i < writes.length; i += BATCH_SIZE) batches.push(writes.slice(i, i + BATCH_SIZE));
  for (let i = 0; i < batches.length; i += PARALLEL_BATCHES) {
    await Promise.all(
      batches.slice(i, i + PARALLEL_BATCHES).map((list) => {
        const batch = db.batch();
        for (const [docPath, data] of list) batch.set(db.doc(docPath), stored(data));
        return batch.commit();
      }),
    );
  }
}

function orderWrites(orders) {
  const base = `tenants/${BENCH_TENANT_ID}/orders`;
  return orders.flatMap((order) => {
    const orderPath = `${base}/${order.id}`;
    return [
      [
        orderPath,
        {
          ...order.data,
          created: order.createdAt,
          createdAt: order.createdAt,
          updatedAt: order.updatedAt ?? order.createdAt,
          dispatchQueuedAt: order.data.assignedDriverUid ? order.createdAt : null,
        },
      ],
      ...order.receipts.flatMap((receipt) => [
        [`${orderPath}/bonuri/${receipt.id}`, { numar: receipt.numar, createdAt: order.createdAt }],
        ...receipt.carpets.map(({ id, ...carpet }) => [
          `${orderPath}/bonuri/${receipt.id}/covoare/${id}`,
          { ...carpet, createdAt: order.createdAt, updatedAt: order.createdAt },
        ]),
      ]),
    ];
  });
}

/** The generated tenant: every collection the screens read, with `orderCount` orders. */
export function planTenant({ orderCount, now }) {
  const drivers = generateDrivers(BENCH_TENANT_ID);
  const orders = generateOrders({
    count: orderCount,
    tenantId: BENCH_TENANT_ID,
    ownerUid: BENCH_USERS.owner.uid,
    drivers,
    now,
  });
  const { campaigns, leads } = generateCampaigns({ now });
  return {
    orders,
    drivers,
    websiteOrders: generateWebsiteOrders({ count: Math.max(20, orderCount / 50), now }),
    expenses: generateExpenses({ now }),
    campaigns,
    leads,
  };
}

/** The owner and employee of the benchmark tenant, with claims as the demo seed gives. */
export async function createBenchUsers() {
  const auth = getAuth(adminApp());
  for (const [role, user] of Object.entries(BENCH_USERS)) {
    await auth.createUser({ ...user, password: BENCH_PASSWORD });
    await auth.setCustomUserClaims(user.uid, { tenantId: BENCH_TENANT_ID, tenantRole: role });
  }
}

/** The tenant's own documents, its drivers, campaigns and so on: everything but the orders. */
export async function writeTenantFrame(plan, now) {
  const db = getFirestore(adminApp());
  const t = `tenants/${BENCH_TENANT_ID}`;
  await writeAll(db, [
    [
      t,
      {
        name: 'Bench Curatatorie',
        plan: 'pro',
        monthlyOrderLimit: 100_000,
        ordersUsedThisMonth: 0,
        smsCredits: 1000,
        billingDate: new Date(now.getFullYear(), now.getMonth() + 1, 1),
        billingStatus: 'active',
      },
    ],
    [`settings/${BENCH_TENANT_ID}`, { ...DEMO_SETTINGS, companyName: 'Bench Curatatorie' }],
    [`smsSettings/${BENCH_TENANT_ID}`, { promo: 'Reducere 20% la spalarea covoarelor' }],
    [
      `${t}/members/bench-mem-employee`,
      { displayName: BENCH_USERS.employee.displayName, email: BENCH_USERS.employee.email },
    ],
    ...plan.drivers.map((driver) => [`${t}/drivers/${driver.id}`, driver.data]),
    ...plan.websiteOrders.map((web) => [
      `${t}/websiteOrders/${web.id}`,
      web.forwarded ? { ...web.data, forwardedToOrdersAt: now, updatedAt: now } : web.data,
    ]),
    ...plan.expenses.map((expense) => [`${t}/cheltuieli/${expense.id}`, expense.data]),
    ...plan.campaigns.map((campaign) => [`${t}/campaigns/${campaign.id}`, campaign.data]),
    ...plan.leads.map((lead) => [`${t}/campaignLeads/${lead.id}`, lead.data]),
  ]);
}

/** Writes the orders with their receipts and carpets; resolves the number of documents. */
export async function writeOrders(orders) {
  const writes = orderWrites(orders);
  await writeAll(getFirestore(adminApp()), writes);
  return writes.length;
}

/** Removes everything the benchmark wrote; the demo seed is left as it was. */
export async function removeBenchTenant() {
  const app = adminApp();
  const db = getFirestore(app);
  await db.recursiveDelete(db.doc(`tenants/${BENCH_TENANT_ID}`));
  await db.doc(`settings/${BENCH_TENANT_ID}`).delete();
  await db.doc(`smsSettings/${BENCH_TENANT_ID}`).delete();
  await getAuth(app).deleteUsers(Object.values(BENCH_USERS).map((user) => user.uid));
}
