// The demo firm's data, in the field names and value forms the web platform stores.
// Shared by the demo (npm start) and every test that reads the seed.

export const DEMO_TENANT_ID = 'demo-tenant';
/**
 * A second firm with one owner login and a single order, so the seeded database holds data of two
 * firms side by side.
 */
export const OTHER_TENANT_ID = 'other-tenant';
/**
 * The seeder finds the authentication tenant by this display name, so after a change it creates a
 * new tenant instead of reusing the old one.
 */
export const AUTH_TENANT_NAME = 'atelier';

// Used only against the local emulators; override with DEMO_PASSWORD.
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'tervanox-demo-2026';

/**
 * For users with a tenantId the seeder turns tenantId and role into sign-in claims; demo-notenant
 * has null for both and gets none. The uids are repeated as plain text elsewhere: demo-owner in
 * the orders, demo-driver in DEMO_DRIVERS and the route queue, so rename them together.
 */
export const DEMO_USERS = [
  {
    uid: 'demo-owner',
    email: 'owner@tervanox.test',
    displayName: 'Andrei Owner',
    role: 'owner',
    tenantId: DEMO_TENANT_ID,
  },
  {
    uid: 'demo-admin',
    email: 'admin@tervanox.test',
    displayName: 'Elena Admin',
    role: 'admin',
    tenantId: DEMO_TENANT_ID,
  },
  {
    uid: 'demo-employee',
    email: 'angajat@tervanox.test',
    displayName: 'Mihai Angajat',
    role: 'employee',
    tenantId: DEMO_TENANT_ID,
  },
  {
    uid: 'demo-driver',
    email: 'sofer@tervanox.test',
    displayName: 'Ion Sofer',
    role: 'driver',
    tenantId: DEMO_TENANT_ID,
  },
  {
    uid: 'demo-notenant',
    email: 'fara-firma@tervanox.test',
    displayName: 'Fara Firma',
    role: null,
    tenantId: null,
  },
  {
    uid: 'other-owner',
    email: 'owner@alta-firma.test',
    displayName: 'Alta Firma',
    role: 'owner',
    tenantId: OTHER_TENANT_ID,
  },
];

// Signs in within the authentication tenant named in employeeAuthIndex.
export const AUTH_TENANT_EMPLOYEE = {
  uid: 'demo-atelier',
  email: 'atelier@tervanox.test',
  displayName: 'Radu Atelier',
  role: 'employee',
  tenantId: DEMO_TENANT_ID,
};

/**
 * Gives a local calendar day as YYYY-MM-DD, offsetDays away from now. Pass the same now to all
 * calls of one seeding, or a run across midnight mixes two days.
 */
export function dayKey(offsetDays, now = new Date()) {
  // The Date constructor carries a day that overflows the month: 31 January with offset 1 gives 1
  // February. Counting calendar days, not blocks of 24 hours, also keeps clock changes from
  // shifting the result.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/**
 * The id is the Firestore document id and differs from the login's uid: drv-ion belongs to
 * demo-driver. The second driver has no login and splits the name into prenume and nume, so a
 * reader of names has to handle displayName, the two parts, and neither.
 */
export const DEMO_DRIVERS = [
  {
    id: 'drv-ion',
    data: {
      displayName: 'Ion Sofer',
      email: 'sofer@tervanox.test',
      phone: '0722 111 222',
      status: 'active',
      uid: 'demo-driver',
      authUid: 'demo-driver',
      userId: 'demo-driver',
      tenantId: DEMO_TENANT_ID,
    },
  },
  {
    id: 'drv-vasile',
    data: {
      prenume: 'Vasile',
      nume: 'Dumitru',
      email: 'vasile@tervanox.test',
      phone: '0733 444 555',
      status: 'inactive',
      tenantId: DEMO_TENANT_ID,
    },
  },
  // kept by the web platform with nothing but an e-mail: the lists fall back for the rest
  { id: 'drv-nou', data: { email: 'nou@tervanox.test' } },
];

/**
 * Members carry no uid, so just the e-mail can tie them to a login: mem-elena matches demo-admin,
 * while mem-radu's address belongs to no seeded login. mem-radu also has no role.
 */
export const DEMO_MEMBERS = [
  {
    id: 'mem-elena',
    data: { displayName: 'Elena Admin', email: 'admin@tervanox.test', role: 'admin' },
  },
  { id: 'mem-radu', data: { displayName: 'Radu Atelier', email: 'radu@tervanox.test' } },
];

/**
 * Read by position in planOrders: name, phone as typed, street, block, staircase, floor,
 * apartment. Blanks are left out of the full address. The six rows serve twelve planned orders, so
 * each client gets two. The third phone keeps its country code, so its digits become 40742000111,
 * not 0742000111.
 */
const CLIENTS = [
  ['Maria Ionescu', '0740 123 456', 'Str. Florilor 12', 'B2', 'A', '3', '14'],
  ['Gheorghe Pop', '0741-555-010', 'Bd. Unirii 45', '', '', '', ''],
  ['Ana Marinescu', '+40 742 000 111', 'Str. Lunga 7', 'C1', '2', '1', '5'],
  ['Cristian Dobre', '0743 222 333', 'Calea Victoriei 101', '', '', '', ''],
  ['Ioana Stan', '0744 987 654', 'Str. Teilor 3', 'D4', 'B', 'P', '2'],
  ['Florin Matei', '0745 111 000', 'Aleea Rozelor 9', '', '', '', ''],
];

// status, day offset of pickup, day offset of creation, driver, receipts (carpets: [width cm, height cm, shape])
const ORDER_PLAN = [
  ['inregistrata', 1, 0, 'drv-ion', []],
  ['inregistrata', 2, 0, '', []],
  ['ridicata', 0, -1, 'drv-ion', [[[200, 300, 'patrat']]]],
  [
    'in lucru',
    -1,
    -2,
    '',
    [
      [
        [150, 200, 'patrat'],
        [0, 0, 'patrat'],
      ],
    ],
  ],
  ['in lucru', -2, -3, 'drv-ion', [[[180, 0, 'rotund']]]],
  [
    'masurata',
    -3,
    -4,
    '',
    [
      [
        [200, 250, 'patrat'],
        [80, 150, 'patrat'],
      ],
      [[120, 170, 'patrat']],
    ],
  ],
  ['gata de livrare', -4, -5, 'drv-ion', [[[300, 400, 'patrat']]]],
  ['gata de livrare', -5, -6, '', [[[60, 90, 'patrat']]]],
  ['in livrare', -6, -7, 'drv-ion', [[[160, 230, 'patrat']]]],
  ['livrata', -8, -9, '', [[[200, 200, 'patrat']]]],
  [
    'livrata',
    -10,
    -11,
    'drv-ion',
    [
      [
        [100, 0, 'rotund'],
        [140, 200, 'patrat'],
      ],
    ],
  ],
  ['livrata', -12, -13, '', [[[250, 350, 'patrat']]]],
];

/**
 * Turns centimetres into square metres, rounded to two decimals. For a round carpet the width is
 * the diameter and the height is ignored: 180 gives a radius of 0.9 m and an area of 2.54. A 200
 * by 300 rectangle gives 6. Zero sizes give 0, which planOrders takes as not measured.
 */
function carpetArea([width, height, shape]) {
  const area = shape === 'rotund' ? Math.PI * (width / 200) ** 2 : (width * height) / 10000;
  return Math.round(area * 100) / 100;
}

// The fields of an order without a driver, as the web platform stores them.
const client = (nume, telefon, adresaLinie1) => ({
  tenantId: DEMO_TENANT_ID,
  userId: 'demo-owner',
  nume,
  telefon,
  telefonDigits: telefon.replace(/[^0-9]/g, ''),
  adresaLinie1,
  bloc: '',
  scara: '',
  etaj: '',
  apartament: '',
  adresa: adresaLinie1,
  adresaSearchLower: adresaLinie1.toLowerCase(),
  pickupStart: '09:00',
  pickupEnd: '12:00',
  deliveryStart: '',
  deliveryEnd: '',
  observatii: '',
  pretM2: 12,
  min1m2: true,
  assignedDriverUid: '',
  driverId: '',
  archived: false,
  dispatchPhase: '',
  dispatchSessionId: '',
  dispatchInjectedAt: null,
});

// A past day of the daily report that no other seeded order touches: two deliveries, one new
// order and one pickup, none with a driver. Creation and last change are each order's own.
function reportDayOrders(now) {
  // Noon leaves hours of room on both sides, so the timestamp stays on its intended local day.
  const at = (offsetDays) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays, 12);
  // The planned orders go back 12 days for pickups and 13 for creation, so a value nearer to today
  // could put other orders into this day's report.
  const day = -20;
  // Unlike the planned orders, these set updatedAt, which the seeder stores in place of the
  // creation time. The empty receipts list is required, because the seeder loops over it.
  const order = (id, createdOffset, updatedOffset, data) => ({
    id,
    createdAt: at(createdOffset),
    updatedAt: at(updatedOffset),
    receipts: [],
    data,
  });
  // The two deliveries hold their total and carpet count under different names: totalFinal and
  // itemsCount in the first, totalLei and nrCovoare in the second. A report that reads both forms
  // gets 250 + 150 = 400 and 3 + 2 = 5 carpets.
  return [
    order('report-day-1', day - 2, day, {
      ...client('Raluca Neagu', '0749 100 200', 'Str. Parcului 5'),
      status: 'livrata',
      dataRidicare: dayKey(day - 2, now),
      dataLivrare: dayKey(day, now),
      totalFinal: 250,
      itemsCount: 3,
      totalM2: 12.5,
      measuredCount: 3,
    }),
    order('report-day-2', day - 2, day, {
      ...client('Victor Lazar', '0749 300 400', 'Str. Garii 18'),
      status: 'livrata',
      dataRidicare: dayKey(day - 2, now),
      dataLivrare: dayKey(day, now),
      totalLei: 150,
      nrCovoare: 2,
      measuredCount: 0,
    }),
    order('report-day-3', day, day, {
      ...client('Elisabeta Toma', '0749 500 600', 'Str. Viilor 2'),
      status: 'inregistrata',
      dataRidicare: dayKey(day + 1, now),
      dataLivrare: '',
      measuredCount: 0,
    }),
    // Its own createdAt keeps it out of the day's new orders (without one, the pickup day counts).
    order('report-day-4', day - 2, day, {
      ...client('Dan Georgescu', '0749 700 800', 'Str. Morilor 11'),
      status: 'ridicata',
      dataRidicare: dayKey(day, now),
      dataLivrare: '',
      itemsCount: 4,
      measuredCount: 0,
    }),
  ];
}

/**
 * Joins the order groups that share one shape: id, createdAt as a Date, a receipts list and data.
 * The seeder relies on all four, and also counts createdAt for the monthly usage. Ids must differ
 * between the groups, since a later order with the same id would overwrite the earlier document.
 */
export function buildDemoOrders(now = new Date()) {
  return [
    ...planOrders(now),
    ...reportDayOrders(now),
    buildMeasurementDemoOrder(now),
    ...routeQueueOrders(now),
  ];
}

// Orders stored with the driver key, `drv-ion`'s uid, as the web platform may store them (the orders
// above carry the document id, as the order form stores it): the route lists both kinds.
function routeQueueOrders(now) {
  // Lower limit for the creation times below, so that the queued orders count as created today.
  const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // Shortly after midnight the limit takes effect: at 00:10, 30 minutes ago would be yesterday at
  // 23:40, so 00:00 today is used. The driver and dispatch fields must come after the client
  // spread, which sets them to blanks.
  const order = (id, minutesAgo, nume, telefon, adresaLinie1) => ({
    id,
    createdAt: new Date(Math.max(startOfDay, now.getTime() - minutesAgo * 60_000)),
    receipts: [],
    data: {
      ...client(nume, telefon, adresaLinie1),
      status: 'inregistrata',
      dataRidicare: dayKey(0, now),
      dataLivrare: '',
      assignedDriverUid: 'demo-driver',
      driverId: 'drv-ion',
      dispatchPhase: 'queued_next_trip',
      measuredCount: 0,
    },
  });
  // The seeder copies the creation time into dispatchQueuedAt, so demo-route-1 has waited ten
  // minutes longer than demo-route-2. Before 00:20 both are held at midnight and tie.
  return [
    order('demo-route-1', 30, 'Sorin Barbu', '0746 310 320', 'Str. Observatorului 34'),
    order('demo-route-2', 20, 'Elena Craciun', '0746 330 340', 'Str. Dorobantilor 60'),
  ];
}

// Orders of a client whose phone was typed another way (same digits): one client in the list.
const PHONE_RETYPED = { 7: '0741 555 010' };

function planOrders(now) {
  return ORDER_PLAN.map(([status, pickupOffset, createdOffset, driver, receipts], index) => {
    const [nume, typedPhone, adresaLinie1, bloc, scara, etaj, apartament] =
      CLIENTS[index % CLIENTS.length];
    const telefon = PHONE_RETYPED[index] ?? typedPhone;
    const parts = [
      adresaLinie1,
      bloc && `Bl ${bloc}`,
      scara && `Sc ${scara}`,
      etaj && `Et ${etaj}`,
      apartament && `Ap ${apartament}`,
    ].filter(Boolean);
    const adresa = parts.join(', ');
    const carpets = receipts.flat();
    const measured = carpets.filter((c) => carpetArea(c) > 0);
    const totalM2 =
      Math.round(measured.reduce((sum, c) => sum + Math.max(1, carpetArea(c)), 0) * 100) / 100;
    const createdAt = new Date(
      now.getTime() + createdOffset * 86_400_000 - (index % 5) * 3_600_000,
    );
    return {
      id: `demo-order-${String(index + 1).padStart(2, '0')}`,
      createdAt,
      receipts: receipts.map((list, r) => ({
        id: `bon-${r + 1}`,
        numar: 1000 + index * 10 + r,
        carpets: list.map((c, k) => ({
          id: `cov-${k + 1}`,
          width: c[0],
          height: c[2] === 'rotund' ? 0 : c[1],
          shape: c[2],
          area: carpetArea(c),
          observatii: '',
          code: '',
        })),
      })),
      data: {
        tenantId: DEMO_TENANT_ID,
        userId: 'demo-owner',
        nume,
        telefon,
        telefonDigits: telefon.replace(/[^0-9]/g, ''),
        adresaLinie1,
        bloc,
        scara,
        etaj,
        apartament,
        adresa,
        adresaSearchLower: adresa.toLowerCase(),
        dataRidicare: dayKey(pickupOffset, now),
        dataLivrare: status === 'livrata' ? dayKey(pickupOffset + 3, now) : '',
        pickupStart: '09:00',
        pickupEnd: '12:00',
        deliveryStart: '',
        deliveryEnd: '',
        observatii: index % 3 === 0 ? 'Suna inainte de ridicare' : '',
        pretM2: 12,
        min1m2: true,
        assignedDriverUid: driver,
        driverId: driver,
        status,
        archived: false,
        // No trip is running in the demo: a driver's undelivered orders wait in the queue.
        dispatchPhase:
          driver === '' ? '' : status === 'livrata' ? 'completed_trip' : 'queued_next_trip',
        dispatchSessionId: '',
        dispatchInjectedAt: null,
        measuredCount: measured.length,
        ...(totalM2 > 0 ? { totalM2, totalFinal: Math.round(totalM2 * 12 * 100) / 100 } : {}),
      },
    };
  });
}

// Picked up, without a driver, nothing measured yet: the carpet measurement flow measures it.
export const MEASUREMENT_DEMO_ORDER_NUMBER = 2041;

/**
 * The itemsCount of 3 must match the carpets spread over the two receipts. The first receipt's
 * number equals MEASUREMENT_DEMO_ORDER_NUMBER but is written out, so changing the constant leaves
 * the receipt as it is.
 */
function buildMeasurementDemoOrder(now) {
  const createdAt = new Date(now.getTime() - 86_400_000);
  // Zero width, height and area mark a carpet as not measured, the same state carpetArea gives for
  // a 0 by 0 entry in the plan.
  const unmeasured = (id) => ({
    id,
    width: 0,
    height: 0,
    shape: 'patrat',
    area: 0,
    observatii: '',
    code: '',
  });
  return {
    id: 'demo-order-measure',
    createdAt,
    receipts: [
      { id: 'bon-m1', numar: 2041, carpets: [unmeasured('cov-m1'), unmeasured('cov-m2')] },
      { id: 'bon-m2', numar: 2042, carpets: [unmeasured('cov-m3')] },
    ],
    data: {
      ...client('Raluca Masurare', '0749 204 100', 'Str. Atelierului 5'),
      orderNumber: MEASUREMENT_DEMO_ORDER_NUMBER,
      status: 'ridicata',
      dataRidicare: dayKey(-1, now),
      dataLivrare: '',
      itemsCount: 3,
      measuredCount: 0,
    },
  };
}

/**
 * The three orders give the address in three forms: adresaLinie1 with oras, strada with a numeric
 * numar and city, and a single adresa. Code that reads website orders meets all of them. The
 * forwarded flag sits outside data because it is an instruction to the seeder, which adds the
 * forwarding timestamps.
 */
export function buildWebsiteOrders(now = new Date()) {
  const at = (hoursAgo) => new Date(now.getTime() - hoursAgo * 3_600_000);
  return [
    {
      id: 'web-001',
      data: {
        nume: 'Daniela Radu',
        telefon: '0746 321 987',
        adresaLinie1: 'Str. Primaverii 22',
        bloc: 'C3',
        scara: '',
        etaj: '',
        apartament: '',
        oras: 'Cluj-Napoca',
        observatii: '2 covoare mari',
        dataRidicare: dayKey(2, now),
        dataLivrare: '',
        createdAt: at(2),
      },
    },
    {
      id: 'web-002',
      data: {
        nume: 'Paul Enache',
        telefon: '0747 654 123',
        strada: 'Str. Morii',
        numar: 8,
        city: 'Cluj-Napoca',
        bloc: 'M3',
        scara: '1',
        etaj: '4',
        apartament: '16',
        observatii: '',
        dataRidicare: '',
        dataLivrare: '',
        createdAt: at(20),
      },
    },
    {
      id: 'web-003',
      forwarded: true,
      data: {
        nume: 'Sorina Pavel',
        telefon: '0748 000 999',
        adresa: 'Str. Avram Iancu 4',
        observatii: '',
        dataRidicare: dayKey(-1, now),
        dataLivrare: '',
        createdAt: at(48),
        forwardedByUid: 'demo-owner',
      },
    },
  ];
}

/**
 * The price and the 1 square metre minimum are repeated in every seeded order as pretM2 and
 * min1m2, so changing them here does not alter the orders or their totals.
 */
export const DEMO_SETTINGS = {
  companyName: 'Tervanox Curatatorie Covoare',
  phone: '0264 555 000',
  address: 'Str. Fabricii 10, Cluj-Napoca, Cluj',
  currency: 'RON',
  pret: 12,
  min1m2: true,
  minOrderType: 'off',
  minOrderValue: 0,
  language: 'ro',
  // the switches of the automatic SMS: an entry with a field set by the web platform, and a key
  // the app does not show
  smsConfig: { onPickup: { enabled: true, template: 'Am ridicat covoarele.' }, custom: { a: 1 } },
};

/**
 * hoursAgo is not stored; the seeder turns it into createdAt relative to its now, so the messages
 * keep their order and age.
 */
export const DEMO_CHAT = [
  {
    id: 'msg-1',
    hoursAgo: 5,
    data: {
      text: 'Buna dimineata! Avem 3 ridicari azi.',
      authorName: 'Elena Admin',
      authorEmail: 'admin@tervanox.test',
      uid: 'demo-admin',
      source: 'mobile',
    },
  },
  {
    id: 'msg-2',
    hoursAgo: 1,
    data: {
      text: 'Covorul rotund e gata de livrare.',
      authorName: 'Mihai Angajat',
      authorEmail: 'angajat@tervanox.test',
      uid: 'demo-employee',
      source: 'mobile',
    },
  },
];

// Marketing: a sent campaign and a draft the web platform left undated, with the sent one's leads.
export function buildDemoCampaigns(now = new Date()) {
  // The leads point to camp-primavara by id, so rename it in both places.
  return [
    {
      id: 'camp-primavara',
      data: {
        name: 'Reducere de primavara',
        status: 'sent',
        sentCount: 12,
        createdAt: new Date(now.getTime() - 3 * 86_400_000),
      },
    },
    { id: 'camp-fara-data', data: { name: 'Campanie noua', status: 'draft' } },
  ];
}

/**
 * One lead for each of the statuses new, contacted and converted. The contacted one has no name,
 * so a list must show it by phone.
 */
export const DEMO_CAMPAIGN_LEADS = [
  {
    id: 'lead-nou',
    data: {
      campaignId: 'camp-primavara',
      name: 'Lead Nou',
      phone: '0751 000 111',
      message: 'Vreau o oferta',
      status: 'new',
    },
  },
  {
    id: 'lead-contactat',
    data: { campaignId: 'camp-primavara', phone: '0752 000 222', status: 'contacted' },
  },
  {
    id: 'lead-convertit',
    data: {
      campaignId: 'camp-primavara',
      name: 'Lead Convertit',
      phone: '0753 000 333',
      status: 'converted',
    },
  },
];

/** The saved SMS templates, a top-level document the web platform keys by tenant. */
export const DEMO_SMS_TEMPLATES = {
  id: DEMO_TENANT_ID,
  data: { promo: 'Reducere 20% la spalarea covoarelor' },
};

// Two delivered orders for the SMS phone list: one repeats a client's number with dashes, the
// other is archived (its phone still counts).
export function buildMarketingOrders(now = new Date()) {
  // Has no receipts list, so these orders need their own loop in the seeder; the main loop would
  // fail on the missing list. They are also not part of the monthly usage count.
  const order = (id, createdOffset, nume, telefon, adresaLinie1, archived) => ({
    id,
    createdAt: new Date(now.getTime() + createdOffset * 86_400_000),
    data: {
      tenantId: DEMO_TENANT_ID,
      userId: 'demo-owner',
      nume,
      telefon,
      telefonDigits: telefon.replace(/[^0-9]/g, ''),
      adresaLinie1,
      bloc: '',
      scara: '',
      etaj: '',
      apartament: '',
      adresa: adresaLinie1,
      adresaSearchLower: adresaLinie1.toLowerCase(),
      dataRidicare: dayKey(createdOffset, now),
      dataLivrare: dayKey(createdOffset + 3, now),
      pickupStart: '09:00',
      pickupEnd: '12:00',
      deliveryStart: '',
      deliveryEnd: '',
      observatii: '',
      pretM2: 12,
      min1m2: true,
      assignedDriverUid: '',
      driverId: '',
      status: 'livrata',
      archived,
      dispatchPhase: '',
      dispatchSessionId: '',
      dispatchInjectedAt: null,
      measuredCount: 0,
    },
  });
  // Stripped to digits, 0740-123-456 equals the 0740 123 456 of the planned orders, so a list
  // keyed by digits shows Maria Ionescu once. The archived order's number occurs nowhere else in
  // the seed.
  return [
    order('demo-order-sms-1', -7, 'Maria Ionescu', '0740-123-456', 'Str. Florilor 12', false),
    order('demo-order-sms-2', -11, 'Radu Arhivat', '0755 000 555', 'Str. Viilor 2', true),
  ];
}
