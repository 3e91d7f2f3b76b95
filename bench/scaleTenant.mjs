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

export const BENCH_PASSWORD = DEMO_PASSWORD;

/**
 * The benchmark tenant holding `orderCount` orders, with its owner and employee: one tenant
 * per size, so every tenant is written before any page is open.
 */
export function benchTenant(orderCount) {
  const id = `bench-scale-${orderCount}`;
  return {
    id,
    orderCount,
    users: {
      owner: { uid: `${id}-owner`, email: `owner@${id}.test`, displayName: 'Bench Owner' },
      employee: {
        uid: `${id}-employee`,
        email: `angajat@${id}.test`,
        displayName: 'Bench Angajat',
      },
    },
  };
}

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

function orderWrites(tenantId, orders) {
  const base = `tenants/${tenantId}/orders`;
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

/** The generated documents of `tenant`: every collection the screens read. */
export function planTenant(tenant, now) {
  const { id, orderCount } = tenant;
  const drivers = generateDrivers(id);
  const orders = generateOrders({
    count: orderCount,
    tenantId: id,
    ownerUid: tenant.users.owner.uid,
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

/** The owner and employee of `tenant`, with claims as the demo seed gives. */
export async function createBenchUsers(tenant) {
  const auth = getAuth(adminApp());
  for (const [role, user] of Object.entries(tenant.users)) {
    await auth.createUser({ ...user, password: BENCH_PASSWORD });
    await auth.setCustomUserClaims(user.uid, { tenantId: tenant.id, tenantRole: role });
  }
}

/** The tenant's own documents, its drivers, campaigns and so on: everything but the orders. */
function frameWrites(tenant, plan, now) {
  const t = `tenants/${tenant.id}`;
  const { employee } = tenant.users;
  return [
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
    [`settings/${tenant.id}`, { ...DEMO_SETTINGS, companyName: 'Bench Curatatorie' }],
    [`smsSettings/${tenant.id}`, { promo: 'Reducere 20% la spalarea covoarelor' }],
    [
      `${t}/members/bench-mem-employee`,
      { displayName: employee.displayName, email: employee.email },
    ],
    ...plan.drivers.map((driver) => [`${t}/drivers/${driver.id}`, driver.data]),
    ...plan.websiteOrders.map((web) => [
      `${t}/websiteOrders/${web.id}`,
      web.forwarded ? { ...web.data, forwardedToOrdersAt: now, updatedAt: now } : web.data,
    ]),
    ...plan.expenses.map((expense) => [`${t}/cheltuieli/${expense.id}`, expense.data]),
    ...plan.campaigns.map((campaign) => [`${t}/campaigns/${campaign.id}`, campaign.data]),
    ...plan.leads.map((lead) => [`${t}/campaignLeads/${lead.id}`, lead.data]),
  ];
}

export async function writeTenantFrame(tenant, plan, now) {
  await writeAll(getFirestore(adminApp()), frameWrites(tenant, plan, now));
}

/** Writes the orders with their receipts and carpets; resolves the number of documents. */
export async function writeOrders(tenant, orders) {
  const writes = orderWrites(tenant.id, orders);
  await writeAll(getFirestore(adminApp()), writes);
  return writes.length;
}

/**
 * Removes everything the benchmark wrote for `tenant`; the demo seed is left as it was. The
 * written documents go by path in batches one after another: the emulator matches each delete
 * against the listeners it still holds for the benchmark's page loads, and many single deletes
 * at once run into its time limits. A sweep of the tenant then takes whatever a visit added.
 */
export async function removeBenchTenant(tenant, plan, now) {
  const app = adminApp();
  const db = getFirestore(app);
  const paths = [...orderWrites(tenant.id, plan.orders), ...frameWrites(tenant, plan, now)]
    .map(([docPath]) => docPath)
    .reverse();
  for (let i = 0; i < paths.length; i += BATCH_SIZE) {
    const batch = db.batch();
    for (const docPath of paths.slice(i, i + BATCH_SIZE)) batch.delete(db.doc(docPath));
    await batch.commit();
  }
  await db.recursiveDelete(db.doc(`tenants/${tenant.id}`));
  await getAuth(app).deleteUsers(Object.values(tenant.users).map((user) => user.uid));
}
