// Generated tenant data for the benchmarks, fixed-seed so every run sees the same documents:
// the unit benchmarks take pieces of it, the scale benchmark writes whole tenants of it, spread over every order status, the date forms and phone spellings stored tenants
// hold, receipts with carpets on a tenth of the orders, website orders, a few days of expenses,
// drivers and campaigns. Values are plain (Date for a stored time): the writer converts them.

export const STATUSES = [
  'inregistrata',
  'ridicata',
  'ridicat',
  'in lucru',
  'În lucru',
  'In curs',
  'masurata',
  'gata de livrare',
  'in livrare',
  'livrata',
  'finalizata',
  'anulata',
  'refuzata',
];

const PHONE_SPELLINGS = [
  (n) => `07${n.slice(0, 2)} ${n.slice(2, 5)} ${n.slice(5, 8)}`,
  (n) => `07${n.slice(0, 2)}-${n.slice(2, 5)}-${n.slice(5, 8)}`,
  (n) => `+40 7${n.slice(0, 2)} ${n.slice(2, 5)} ${n.slice(5, 8)}`,
  (n) => `07${n}`,
  (n) => `(07${n.slice(0, 2)}) ${n.slice(2)}`,
  (n) => `0040 7${n}`,
];

/** The number `digits` (8 digits after the leading 07) in the `index`-th of the stored spellings. */
export function phoneSpelling(index, digits) {
  return PHONE_SPELLINGS[index % PHONE_SPELLINGS.length](digits);
}

const FIRST = ['Maria', 'Ion', 'Ana', 'Gheorghe', 'Elena', 'Vasile', 'Ioana', 'Mihai', 'Radu'];
const LAST = ['Popescu', 'Ionescu', 'Pop', 'Stan', 'Dobre', 'Matei', 'Marin', 'Rusu', 'Lungu'];
export const STREETS = [
  'Str. Florilor',
  'Bd. Unirii',
  'Calea Victoriei',
  'Aleea Rozelor',
  'Str. Lunga',
];
const DAY_MS = 86_400_000;

/** mulberry32: a small fast generator with a fixed seed, so runs are repeatable. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function dayText(date) {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/**
 * A day in one of the stored forms, by `index`: a time (Date), an ISO date-time text, a day
 * text, a day-first text, an empty text or nothing at all.
 */
export function dateForm(moment, index) {
  switch (index % 6) {
    case 0:
    case 1:
      return moment;
    case 2:
      return moment.toISOString();
    case 3:
      return dayText(moment);
    case 4:
      return `${String(moment.getDate()).padStart(2, '0')}.${String(moment.getMonth() + 1).padStart(2, '0')}.${moment.getFullYear()}`;
    default:
      return index % 12 === 5 ? '' : undefined;
  }
}

const pick = (random, list) => list[Math.floor(random() * list.length)];

function carpetsOf(random, count) {
  return Array.from({ length: count }, (_, k) => {
    const measured = random() < 0.7;
    const round = random() < 0.15;
    const width = measured ? 100 + Math.floor(random() * 250) : 0;
    const height = measured && !round ? 100 + Math.floor(random() * 300) : 0;
    const area = !measured
      ? 0
      : round
        ? Math.round(Math.PI * (width / 200) ** 2 * 100) / 100
        : Math.round(((width * height) / 10_000) * 100) / 100;
    return {
      id: `cov-${k + 1}`,
      width,
      height,
      shape: round ? 'rotund' : 'patrat',
      area,
      observatii: '',
      code: '',
    };
  });
}

/**
 * `count` orders of tenant `tenantId` made over the `spanDays` days before `now`:
 * [{ id, createdAt: Date, receipts: [{ id, numar, carpets }], data }].
 */
export function generateOrders({ count, tenantId, ownerUid, drivers, now, seed = 20240515 }) {
  const random = seededRandom(seed);
  const spanDays = 3 * 365;
  return Array.from({ length: count }, (_, i) => {
    const createdAt = new Date(now.getTime() - Math.floor(random() * spanDays * DAY_MS));
    const status = STATUSES[i % STATUSES.length];
    const digits = String(10_000_000 + Math.floor(random() * 89_999_999)).slice(0, 8);
    const telefon = phoneSpelling(i, digits);
    const nume = `${pick(random, FIRST)} ${pick(random, LAST)}`;
    const adresaLinie1 = `${pick(random, STREETS)} ${1 + Math.floor(random() * 120)}`;
    const bloc = random() < 0.4 ? `B${1 + Math.floor(random() * 9)}` : '';
    const adresa = bloc ? `${adresaLinie1}, Bl ${bloc}` : adresaLinie1;
    const driver = random() < 0.6 ? pick(random, drivers) : null;
    const pickup = new Date(createdAt.getTime() + Math.floor(random() * 4) * DAY_MS);
    const delivered = ['livrata', 'finalizata'].includes(status);
    const receipts =
      i % 10 === 0
        ? Array.from({ length: 1 + (i % 3 === 0 ? 1 : 0) }, (_, r) => ({
            id: `bon-${r + 1}`,
            numar: 1000 + i * 2 + r,
            carpets: carpetsOf(random, 1 + Math.floor(random() * 3)),
          }))
        : [];
    const carpets = receipts.flatMap((receipt) => receipt.carpets);
    const measured = carpets.filter((carpet) => carpet.area > 0);
    const totalM2 =
      Math.round(measured.reduce((sum, c) => sum + Math.max(1, c.area), 0) * 100) / 100;
    const data = {
      tenantId,
      userId: ownerUid,
      orderNumber: 1000 + i,
      nume,
      telefon,
      telefonDigits: telefon.replace(/[^0-9]/g, ''),
      adresaLinie1,
      bloc,
      scara: '',
      etaj: '',
      apartament: '',
      adresa,
      adresaSearchLower: adresa.toLowerCase(),
      dataRidicare: dateForm(pickup, i),
      dataLivrare: delivered ? dateForm(new Date(pickup.getTime() + 3 * DAY_MS), i + 1) : '',
      pickupStart: '09:00',
      pickupEnd: '12:00',
      observatii: i % 7 === 0 ? 'Suna inainte' : '',
      pretM2: 12,
      min1m2: true,
      status,
      archived: i % 17 === 0,
      assignedDriverUid: driver ? driver.uid : '',
      driverId: driver ? driver.id : '',
      assignedDriverName: driver && i % 5 === 0 ? driver.displayName : '',
      // a driver's undelivered orders wait in the queue of the route screen
      dispatchPhase: driver ? (delivered ? 'completed_trip' : 'queued_next_trip') : '',
      itemsCount: carpets.length || (i % 4 === 0 ? 2 + (i % 3) : 0),
      measuredCount: measured.length,
      ...(totalM2 > 0 ? { totalM2, totalFinal: Math.round(totalM2 * 12 * 100) / 100 } : {}),
      ...(i % 9 === 0 ? { source: 'website' } : {}),
    };
    return {
      id: `bench-order-${String(i).padStart(5, '0')}`,
      createdAt,
      updatedAt: i % 3 === 0 ? new Date(createdAt.getTime() + DAY_MS) : null,
      receipts,
      data,
    };
  });
}

export function generateDrivers(tenantId, count = 8) {
  return Array.from({ length: count }, (_, i) => ({
    id: `bench-drv-${i + 1}`,
    uid: `bench-driver-${i + 1}`,
    displayName: `Sofer ${FIRST[i % FIRST.length]}`,
    data: {
      displayName: `Sofer ${FIRST[i % FIRST.length]}`,
      email: `sofer${i + 1}@bench.test`,
      phone: phoneSpelling(i, String(20_000_000 + i * 1111)),
      status: i % 4 === 3 ? 'inactive' : 'active',
      uid: `bench-driver-${i + 1}`,
      tenantId,
    },
  }));
}

/** Website orders waiting in the inbox, a third of them already forwarded. */
export function generateWebsiteOrders({ count, now, seed = 7 }) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const telefon = phoneSpelling(i, String(30_000_000 + Math.floor(random() * 1e7)));
    return {
      id: `bench-web-${String(i).padStart(4, '0')}`,
      forwarded: i % 3 === 0,
      data: {
        nume: `${pick(random, FIRST)} ${pick(random, LAST)}`,
        telefon,
        adresaLinie1: `${pick(random, STREETS)} ${1 + (i % 60)}`,
        oras: 'Cluj-Napoca',
        observatii: i % 2 === 0 ? '2 covoare' : '',
        dataRidicare: i % 4 === 0 ? '' : dayText(new Date(now.getTime() + (i % 5) * DAY_MS)),
        dataLivrare: '',
        createdAt: new Date(now.getTime() - i * 3_600_000),
      },
    };
  });
}

/** Three expenses a day over the last `days` days. */
export function generateExpenses({ days = 5, now }) {
  return Array.from({ length: days * 3 }, (_, i) => {
    const day = new Date(now.getTime() - Math.floor(i / 3) * DAY_MS);
    return {
      id: `bench-exp-${i}`,
      data: {
        suma: 20 + (i % 7) * 12.5,
        descriere: ['Benzina', 'Detergent', 'Piese'][i % 3],
        data: dayText(day),
        createdAt: day,
      },
    };
  });
}

export function generateCampaigns({ count = 5, now }) {
  const campaigns = Array.from({ length: count }, (_, i) => ({
    id: `bench-camp-${i + 1}`,
    data: {
      name: `Campanie ${i + 1}`,
      status: i % 2 === 0 ? 'sent' : 'draft',
      sentCount: i % 2 === 0 ? 100 + i : 0,
      ...(i === count - 1 ? {} : { createdAt: new Date(now.getTime() - i * 7 * DAY_MS) }),
    },
  }));
  const leads = campaigns.flatMap((campaign, c) =>
    Array.from({ length: 4 }, (_, k) => ({
      id: `bench-lead-${c}-${k}`,
      data: {
        campaignId: campaign.id,
        name: `Lead ${c}-${k}`,
        phone: phoneSpelling(k, String(40_000_000 + c * 100 + k)),
        status: ['new', 'contacted', 'converted', 'new'][k],
      },
    })),
  );
  return { campaigns, leads };
}
