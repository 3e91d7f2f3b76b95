/*
 * Runs attendance calls end to end: a signed-in Firebase user's token travels through the web
 * client over HTTP to a server started here, and the outcome is read back from Firestore with the
 * admin SDK. Time is the shared `clock`, which the server reads through its `now` callback, so
 * tests move it between calls instead of waiting. The server has to be up before any client is
 * built, because clients take their address from `server.url`. Malformed requests go through
 * `raw`, since the typed client cannot form them, and one test talks to the separately running
 * process on `WEB_API_PORT`.
 */
import { request as httpRequest } from 'node:http';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, type Auth } from 'firebase/auth';

import { AUTH_PORT, HOST, PROJECT_ID, WEB_API_PORT } from '../../scripts/emulatorConfig.mjs';
import { startWebApiServer } from '../../scripts/webApiServer.mjs';
import { adminAuth, adminDb, createTestUser, deleteTree } from '../../test/emulator';
import { createAttendanceApi } from './AttendanceApi';
import { createWebApiClient } from './WebApiClient';

// Jest hoists this above the imports. The default dependencies of the web client read the Expo
// constants, so an empty object takes the place of the native module; the clients here get their
// address from `apiFor`.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));

// Every id below is this suite's own.
const PREFIX = 'att-api';
/**
 * Company tenants, which appear in Firestore paths and in the `tenantId` claim. They are separate
 * from the authentication tenant, whose generated id is held in `authTenantId`.
 */
const TENANT = `${PREFIX}-t1`;
const OTHER_TENANT = `${PREFIX}-t2`;
const AUTH_TENANT_NAME = 'att-api-int';
const PASSWORD = 'test-password-1';
/**
 * 06:05 UTC. Expected times are offsets from it: 40 minutes and 30 seconds later is 06:45:30.
 */
const T0 = Date.parse('2026-03-15T06:05:00.000Z');
const MINUTE = 60_000;

/**
 * Reassigned by tests before a call, and seen by the server at once because it gets a closure over
 * this variable, not a copied number.
 */
let clock = T0;
let server: { url: string; close: () => Promise<void> };
/**
 * Collected so that `afterAll` can delete them; the length also serves as the suffix of the next
 * app name.
 */
let apps: FirebaseApp[] = [];
let authTenantId: string;

/**
 * Gives each user a Firebase app of their own, because the auth instance belongs to the app and a
 * second sign-in on it would replace the first user. The name is taken and the app pushed before
 * the first await, so overlapping calls would not share a name either.
 */
async function signedIn(email: string, tenantId: string | null = null): Promise<Auth> {
  const app = initializeApp(
    { apiKey: 'local-key', projectId: PROJECT_ID },
    `${PREFIX}-${apps.length}`,
  );
  apps.push(app);
  const auth = getAuth(app);
  // Has to come before any other use of this auth instance; Firebase refuses to switch to the
  // emulator once requests have been made.
  connectAuthEmulator(auth, `http://${HOST}:${AUTH_PORT}`, { disableWarnings: true });
  // The tenant must be set before signing in, as it decides which user pool the email is looked up
  // in. Null means the project's own users.
  auth.tenantId = tenantId;
  await signInWithEmailAndPassword(auth, email, PASSWORD);
  return auth;
}

/**
 * Needs `server` to be started already, since the address is read when the client is built.
 */
function apiFor(auth: Auth) {
  const client = createWebApiClient({
    suffixes: { devWorkspace: '', devTunnel: '', authAppDomain: '', hosting: '' },
    devServerHostValues: () => [],
    // loopback only: the stand-in this suite started
    env: { webBaseUrl: server.url, firebaseAuthDomain: '' },
    auth,
    // Wrapped so that the global `fetch` is looked up at each call and runs without a foreign
    // `this`.
    fetch: (url, init) => fetch(url, init),
  });
  return { api: createAttendanceApi(client.requestWithAuth), client };
}

/**
 * Reads with admin rights, past the security rules, so a test sees what was stored whoever owns
 * it. Gives undefined when the record does not exist.
 */
async function record(docId: string, tenantId = TENANT) {
  return (await adminDb.doc(`tenants/${tenantId}/attendance/${docId}`).get()).data();
}

/**
 * Rejects when the user already has an open shift, so a test can call it once per user until that
 * shift is closed.
 */
async function openShift(api: ReturnType<typeof apiFor>['api']): Promise<string> {
  const reply = (await api.clockIn({
    tenantId: TENANT,
    userName: 'Test',
    userRole: 'employee',
    gpsLog: null,
  })) as { docId: string };
  return reply.docId;
}

let employee: ReturnType<typeof apiFor>;
let admin: ReturnType<typeof apiFor>;
let employeeToken: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which keeps this server apart from the one on
  // `WEB_API_PORT`.
  server = await startWebApiServer({ port: 0, now: () => clock });
  const [emp, adm] = await Promise.all([
    createTestUser(`${PREFIX}-employee`, { tenantId: TENANT, tenantRole: 'employee' }, PASSWORD),
    createTestUser(`${PREFIX}-admin`, { tenantId: TENANT, tenantRole: 'admin' }, PASSWORD),
  ]);
  const manager = adminAuth.tenantManager();
  // The tenant id is generated on creation, so a tenant left by an earlier run is recognised by
  // its display name and reused instead of adding another on each run.
  const { tenants } = await manager.listTenants();
  const tenant =
    tenants.find((t) => t.displayName === AUTH_TENANT_NAME) ??
    (await manager.createTenant({
      displayName: AUTH_TENANT_NAME,
      emailSignInConfig: { enabled: true, passwordRequired: true },
    }));
  authTenantId = tenant.tenantId;
  const tenantAuth = manager.authForTenant(authTenantId);
  // A user left by an earlier run would make `createUser` fail on the duplicate uid. On a first
  // run there is nobody to delete, and that error is swallowed.
  await tenantAuth.deleteUser(`${PREFIX}-staff`).catch(() => undefined);
  await tenantAuth.createUser({
    uid: `${PREFIX}-staff`,
    email: `${PREFIX}-staff@tests.tervanox.test`,
    password: PASSWORD,
  });
  // Claims are written into a token when it is issued, so they have to be set before this user
  // signs in.
  await tenantAuth.setCustomUserClaims(`${PREFIX}-staff`, {
    tenantId: TENANT,
    tenantRole: 'employee',
  });

  const employeeAuth = await signedIn(emp.email);
  employee = apiFor(employeeAuth);
  // Kept for `raw`, which builds its own authorization header.
  employeeToken = await employeeAuth.currentUser!.getIdToken();
  admin = apiFor(await signedIn(adm.email));
});

// A shift left open by one test would make the next clock-in of the same user fail, so the
// tenant's records are cleared and the time is put back before each test.
beforeEach(async () => {
  clock = T0;
  await deleteTree(`tenants/${TENANT}`);
});

// The apps go first and the server last, after the calls that used it have ended.
afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
  await deleteTree(`tenants/${TENANT}`);
  await server.close();
});

describe('attendance calls against the web API stand-in', () => {
  it('runs a shift through clock-in, pauses and clock-out with the documented fields', async () => {
    const docId = await openShift(employee.api);
    expect(await record(docId)).toEqual({
      uid: `${PREFIX}-employee`,
      userName: 'Test',
      status: 'active',
      startedAt: '2026-03-15T06:05:00.000Z',
      lateArrivalMinutes: 0,
      linkedOrders: [],
    });

    // While the first pause is still open only the status changes; `pauseMinutes` is not written
    // until the shift resumes.
    clock = T0 + 10 * MINUTE;
    await employee.api.pauseAttendance({ tenantId: TENANT, docId });
    expect(await record(docId)).toMatchObject({ status: 'paused' });
    expect((await record(docId))?.pauseMinutes).toBeUndefined();

    // The pause lasts 15 minutes and 59 seconds and counts as 15: seconds are dropped, not
    // rounded.
    clock = T0 + 25 * MINUTE + 59_000;
    await employee.api.resumeAttendance({ tenantId: TENANT, docId });
    expect(await record(docId)).toMatchObject({ status: 'active', pauseMinutes: 15 });

    // Clocking out of a paused shift also closes the pause. This one lasts 10.5 minutes and adds
    // 10, giving 15 + 10 = 25; adding the exact lengths first would give 26 minutes and 29
    // seconds, so each pause is cut to whole minutes by itself. The total of 40 still includes the
    // pauses.
    clock = T0 + 30 * MINUTE;
    await employee.api.pauseAttendance({ tenantId: TENANT, docId });
    clock = T0 + 40 * MINUTE + 30_000;
    await employee.api.clockOut({ tenantId: TENANT, docId });
    expect(await record(docId)).toMatchObject({
      status: 'completed',
      endedAt: '2026-03-15T06:45:30.000Z',
      totalMinutes: 40,
      pauseMinutes: 25,
    });
  });

  it('stores 0 pause minutes for a shift without pauses and takes a position along', async () => {
    const reply = (await employee.api.clockIn({
      tenantId: TENANT,
      userName: 'Test',
      userRole: 'employee',
      gpsLog: { latitude: 44.43, longitude: 26.1, accuracy: 0 },
    })) as { docId: string };
    clock = T0 + 90 * MINUTE;
    await employee.api.clockOut({ tenantId: TENANT, docId: reply.docId });
    expect(await record(reply.docId)).toMatchObject({ totalMinutes: 90, pauseMinutes: 0 });
  });

  // Both shifts can be open together because they belong to different users. An administrator's
  // right over another person's shift covers clock-out but not pause, and the refused calls leave
  // the administrator's own shift active.
  it('lets an administrator stop an employee shift, but not the other way round', async () => {
    const employeeShift = await openShift(employee.api);
    const adminShift = await openShift(admin.api);

    await expect(employee.api.clockOut({ tenantId: TENANT, docId: adminShift })).rejects.toThrow(
      'Nu poti modifica pontajul altui angajat.',
    );
    await expect(
      admin.api.pauseAttendance({ tenantId: TENANT, docId: employeeShift }),
    ).rejects.toThrow('Nu poti modifica pontajul altui angajat.');
    await admin.api.clockOut({ tenantId: TENANT, docId: employeeShift });
    expect(await record(employeeShift)).toMatchObject({ status: 'completed' });
    expect(await record(adminShift)).toMatchObject({ status: 'active' });
  });

  it.each([
    ['a second clock-in', 'clockIn', 'Ai deja o tura deschisa.'],
    ['a resume of an active shift', 'resumeAttendance', 'Tura nu este in pauza.'],
  ] as const)('refuses %s', async (_case, call, message) => {
    const docId = await openShift(employee.api);
    // Holds the fields of both request types, so one object fits either call; the API picks the
    // members it sends.
    const request = {
      tenantId: TENANT,
      docId,
      userName: 'Test',
      userRole: 'employee',
      gpsLog: null,
    };
    // An Error argument makes Jest compare the whole message, where a plain string would accept a
    // part of it.
    await expect(employee.api[call](request)).rejects.toThrow(new Error(message));
  });

  it('refuses a pause of a paused shift and any action on a completed one', async () => {
    const docId = await openShift(employee.api);
    await employee.api.pauseAttendance({ tenantId: TENANT, docId });
    await expect(employee.api.pauseAttendance({ tenantId: TENANT, docId })).rejects.toThrow(
      'Tura nu este activa.',
    );
    // Clock-out is accepted from the paused state too; once completed, the record takes no second
    // one.
    await employee.api.clockOut({ tenantId: TENANT, docId });
    await expect(employee.api.clockOut({ tenantId: TENANT, docId })).rejects.toThrow(
      'Tura este deja inchisa.',
    );
  });

  // The first request names a record that was not created, yet the answer is about access, so the
  // tenant is checked before the record is looked up.
  it('refuses another tenant and an unknown record', async () => {
    await expect(
      employee.api.pauseAttendance({ tenantId: OTHER_TENANT, docId: 'x' }),
    ).rejects.toThrow('Nu ai acces la aceasta firma.');
    await expect(
      employee.api.pauseAttendance({ tenantId: TENANT, docId: 'no-such-shift' }),
    ).rejects.toThrow('Pontajul nu exista.');
  });

  it('accepts a token of a user signed in within an authentication tenant', async () => {
    const staff = apiFor(await signedIn(`${PREFIX}-staff@tests.tervanox.test`, authTenantId));
    const docId = await openShift(staff.api);
    expect(await record(docId)).toMatchObject({ uid: `${PREFIX}-staff`, status: 'active' });
  });

  // Leaving out `token` sends the employee's; null sends no authorization header at all.
  type Raw = { method?: string; path?: string; token?: string | null; body?: string };
  async function raw({ method = 'POST', path = '/api/attendance/pause', token, body }: Raw) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const bearer = token === undefined ? employeeToken : token;
    if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
    return fetch(`${server.url}${path}`, { method, headers, body });
  }

  // The cases also fix the order of the checks: `{}` without a valid token gives 401, not the 422
  // an incomplete body earns once the token is accepted. Text that is not JSON gives 400, while
  // JSON with wrong members gives 422.
  it.each([
    ['no token', { token: null, body: '{}' }, 401],
    ['a token that does not verify', { token: 'not-a-token', body: '{}' }, 401],
    ['a body that is not JSON', { body: 'tenantId=x' }, 400],
    ['a missing record id', { body: JSON.stringify({ tenantId: TENANT }) }, 422],
    ['a record id with a "/"', { body: JSON.stringify({ tenantId: TENANT, docId: 'a/b' }) }, 422],
    [
      'a position with a text latitude',
      {
        path: '/api/attendance/clock-in',
        body: JSON.stringify({
          tenantId: TENANT,
          userName: 'T',
          userRole: 'employee',
          gpsLog: { latitude: '44', longitude: 26, accuracy: 0 },
        }),
      },
      422,
    ],
    ['an unknown action', { path: '/api/attendance/nap', body: '{}' }, 404],
    ['a GET', { method: 'GET' }, 404],
  ])('answers %s with %p and a JSON error', async (_case, request: Raw, status) => {
    const response = await raw(request);
    expect(response.status).toBe(status);
    // Errors need this header as well, or a browser would hide the answer and its message from the
    // calling page.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  // Firestore reserves ids of the form `__x__` and limits an id to 1,500 bytes. The letter `ă`
  // takes two bytes in UTF-8, so 751 of them make 1,502 bytes, although a count of characters
  // would let them through.
  it.each([
    ['a reserved record id', { tenantId: TENANT, docId: '__x__' }],
    ['a record id over 1,500 bytes', { tenantId: TENANT, docId: 'ă'.repeat(751) }],
    ['a reserved tenant id', { tenantId: '__t__', docId: 'x' }],
  ])('refuses %s, which the database would refuse, with 422', async (_case, body) => {
    const response = await raw({ body: JSON.stringify(body) });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  // Against the backend's own stand-in process: a failure that escaped its handler would end it.
  it('answers a target it cannot parse with 400, and the running stand-in goes on serving', async () => {
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = httpRequest(
        { host: HOST, port: WEB_API_PORT, method: 'GET', path: '//[' },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      // Destroying the request with an error fires its `error` event, which rejects the promise;
      // without this a silent server would leave it pending.
      req.setTimeout(5000, () => req.destroy(new Error('no answer within 5 s')));
      req.on('error', reject);
      req.end();
    });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    // A second request to the same process shows it is still alive; 404 is the normal answer to a
    // GET on this path.
    const next = await fetch(`http://${HOST}:${WEB_API_PORT}/api/attendance/pause`);
    expect(next.status).toBe(404);
  });

  // A preflight carries no token, so it has to be answered before authentication. The allowed
  // headers repeat the requested list, which must include `authorization` for the real call to be
  // let through.
  it('answers a preflight with the headers the browser asked for', async () => {
    const response = await fetch(`${server.url}/api/attendance/clock-in`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  });
});
