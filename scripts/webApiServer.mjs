// Local stand-in for the web platform's attendance backend: the four clock actions, with the
// identity and role taken only from the verified Firebase ID token. scripts/serveWebApi.mjs
// runs it on its own.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { HOST, WEB_API_PORT } from './emulatorConfig.mjs';
import { adminApp } from './seed/seed.mjs';

const MAX_BODY_BYTES = 64 * 1024;
/**
 * Counted in UTF-8 bytes, not characters: 751 letters "ă" take 1502 bytes and are refused.
 */
const MAX_ID_BYTES = 1500;
/**
 * Used both by the clock-in query for an open shift and by the clock-out check, so the two agree
 * on what still counts as open.
 */
const OPEN_STATUSES = ['active', 'paused'];
const ACTIONS = new Set(['clock-in', 'clock-out', 'pause', 'resume']);

/**
 * An expected failure: `handle` sends its status and message to the client as they are. Any other
 * error is logged and answered with a plain 500, so text meant for the user belongs in a Refusal.
 */
class Refusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function isText(value) {
  return typeof value === 'string' && value.trim() !== '';
}

// One path segment the database accepts as an id: anything else would reach another document
// or be refused by the database.
function isDocumentId(value) {
  return (
    isText(value) &&
    value !== '.' &&
    value !== '..' &&
    !value.includes('/') &&
    !/^__.*__$/s.test(value) &&
    Buffer.byteLength(value, 'utf8') <= MAX_ID_BYTES
  );
}

/**
 * `req.url` is normally only a path, so a dummy base is needed to parse it; the query is dropped.
 * POST /api/attendance/pause?x=1 gives "pause", while a GET or a trailing slash gives 404.
 */
function actionOf(req) {
  let pathname;
  try {
    pathname = new URL(req.url, 'http://x').pathname;
  } catch {
    throw new Refusal(400, 'Adresa cererii nu este valida.');
  }
  const match = /^\/api\/attendance\/([a-z-]+)$/.exec(pathname);
  if (req.method !== 'POST' || !match || !ACTIONS.has(match[1])) {
    throw new Refusal(404, 'Ruta necunoscuta.');
  }
  return match[1];
}

/**
 * Null is a valid answer (no position), but a missing member is not. Numbers sent as text, such as
 * "45.1", fail because `Number.isFinite` does not convert.
 */
function isGpsLog(value) {
  if (value === null) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  return ['latitude', 'longitude', 'accuracy'].every((key) => Number.isFinite(value[key]));
}

/**
 * Clock-in describes a new record, while the other three actions name an existing one by `docId`.
 * The checks run in the listed order and the first one that fails is named in the 422 reply.
 */
function checkBody(action, body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Refusal(422, 'Corpul cererii trebuie sa fie un obiect JSON.');
  }
  const checks =
    action === 'clock-in'
      ? [
          ['tenantId', isDocumentId],
          ['userName', isText],
          ['userRole', isText],
          ['gpsLog', isGpsLog],
        ]
      : [
          ['tenantId', isDocumentId],
          ['docId', isDocumentId],
        ];
  for (const [member, check] of checks) {
    if (!(member in body) || !check(body[member])) {
      throw new Refusal(422, `Camp lipsa sau invalid: ${member}`);
    }
  }
}

/**
 * Gives an empty string for a missing header or another scheme, which `identify` turns into a 401.
 * The scheme is matched with its exact case.
 */
function bearerToken(req) {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return match ? match[1].trim() : '';
}

// The authentication tenant a token names, read unverified: it only picks the verifier, which
// then checks the token against that tenant.
function claimedAuthTenant(token) {
  // The payload is the middle part of the token. Text without dots decodes to nothing, fails to
  // parse and gives null, so the default verifier gets to refuse it.
  try {
    const payload = JSON.parse(
      Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'),
    );
    const tenant = payload?.firebase?.tenant;
    return typeof tenant === 'string' && tenant !== '' ? tenant : null;
  } catch {
    return null;
  }
}

/**
 * The size counts dropped chunks too, so the check at the end sees the real length; exactly 65536
 * bytes still pass. Decoding waits until the chunks are joined, because a character of several
 * bytes may be split between two of them.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // read on to the end, so the refusal can still be sent
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new Refusal(400, 'Corpul cererii este prea mare.'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/**
 * Rounds down and never goes below zero: 150000 ms gives 2, and an end before the start gives 0.
 */
function wholeMinutes(fromMs, toMs) {
  return Math.max(0, Math.floor((toMs - fromMs) / 60_000));
}

/**
 * The request handler. `now` gives the current time in ms; pause starts are kept in memory,
 * as the record itself stores only the pause total.
 */
export function createAttendanceHandler({ auth, db, now = () => Date.now() }) {
  // Keyed by the full record path, so equal ids in two tenants stay apart. After a restart the
  // entries are gone, and a pause open at that moment adds 0 minutes.
  const pauseStartedAt = new Map();

  // Whatever goes wrong during verification becomes the same 401. The check for an empty token
  // stands outside the try block to keep its own message.
  async function identify(req) {
    const token = bearerToken(req);
    if (token === '') throw new Refusal(401, 'Lipseste tokenul de autentificare.');
    try {
      const authTenant = claimedAuthTenant(token);
      const verifier = authTenant ? auth.tenantManager().authForTenant(authTenant) : auth;
      return await verifier.verifyIdToken(token);
    } catch {
      throw new Refusal(401, 'Token invalid sau expirat.');
    }
  }

  async function clockIn(caller, body) {
    const records = db.collection(`tenants/${body.tenantId}/attendance`);
    const open = records.where('uid', '==', caller.uid).where('status', 'in', OPEN_STATUSES);
    // The id is chosen before the transaction, so a retry writes to the same document and the
    // reply can name it.
    const created = records.doc();
    // Looking for an open shift and creating the new one share a transaction. As separate calls,
    // two clock-ins at once could both find nothing and leave the user with two open shifts.
    await db.runTransaction(async (tx) => {
      if (!(await tx.get(open.limit(1))).empty) {
        throw new Refusal(409, 'Ai deja o tura deschisa.');
      }
      tx.create(created, {
        uid: caller.uid,
        userName: body.userName,
        status: 'active',
        startedAt: new Date(now()).toISOString(),
        lateArrivalMinutes: 0,
        linkedOrders: [],
      });
    });
    return { ok: true, docId: created.id };
  }

  // Moves a shift between states: active to paused, paused to active, and either of them to
  // completed. Any other move is a 409 and leaves the record as it was.
  async function changeShift(action, caller, body) {
    const ref = db.doc(`tenants/${body.tenantId}/attendance/${body.docId}`);
    const pauseKey = ref.path;
    await db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists) throw new Refusal(404, 'Pontajul nu exista.');
      const record = snapshot.data();
      // An owner or admin may end someone else's shift but not pause or resume it.
      const mayStopOthers = action === 'clock-out' && ['owner', 'admin'].includes(caller.role);
      if (record.uid !== caller.uid && !mayStopOthers) {
        throw new Refusal(403, 'Nu poti modifica pontajul altui angajat.');
      }
      // One instant for the whole update, so the end time, the total and the open pause agree with
      // each other.
      const at = now();
      const pauseSoFar = Number.isFinite(record.pauseMinutes) ? record.pauseMinutes : 0;
      // With 5 minutes stored and a pause from 10:00:00 to 10:07:40, this gives 7 and the new
      // total is 12. Without a remembered start it gives 0.
      const openPause = () =>
        pauseStartedAt.has(pauseKey) ? wholeMinutes(pauseStartedAt.get(pauseKey), at) : 0;
      if (action === 'pause') {
        if (record.status !== 'active') throw new Refusal(409, 'Tura nu este activa.');
        tx.update(ref, { status: 'paused' });
      } else if (action === 'resume') {
        if (record.status !== 'paused') throw new Refusal(409, 'Tura nu este in pauza.');
        tx.update(ref, { status: 'active', pauseMinutes: pauseSoFar + openPause() });
      } else {
        if (!OPEN_STATUSES.includes(record.status)) {
          throw new Refusal(409, 'Tura este deja inchisa.');
        }
        const started = Date.parse(record.startedAt);
        // `totalMinutes` runs from start to end with pauses included; they are stored beside it,
        // not subtracted. A shift closed while paused gets its open pause added, and an unreadable
        // start gives a total of 0.
        tx.update(ref, {
          status: 'completed',
          endedAt: new Date(at).toISOString(),
          totalMinutes: Number.isNaN(started) ? 0 : wholeMinutes(started, at),
          pauseMinutes: pauseSoFar + (record.status === 'paused' ? openPause() : 0),
        });
      }
    });
    // Kept only once the write went through, so a refused or failed call changes nothing.
    if (action === 'pause') pauseStartedAt.set(pauseKey, now());
    else pauseStartedAt.delete(pauseKey);
    return { ok: true, docId: body.docId };
  }

  // The order decides which refusal a caller sees: 401 for the token, 400 for the body text, 422
  // for its members, then 403 for the tenant. The database is touched only after all of them.
  async function handleAction(req, action) {
    const token = await identify(req);
    let body;
    try {
      body = JSON.parse(await readBody(req));
    } catch (thrown) {
      // Lets the refusal for an oversized body through with its own message, instead of calling it
      // invalid JSON.
      if (thrown instanceof Refusal) throw thrown;
      throw new Refusal(400, 'Corpul cererii nu este JSON valid.');
    }
    checkBody(action, body);
    // The database paths are built from `body.tenantId`, so it must equal the tenant in the
    // verified token. A token without that claim is refused.
    if (typeof token.tenantId !== 'string' || body.tenantId !== token.tenantId) {
      throw new Refusal(403, 'Nu ai acces la aceasta firma.');
    }
    const caller = { uid: token.uid, role: token.tenantRole };
    return action === 'clock-in' ? clockIn(caller, body) : changeShift(action, caller, body);
  }

  return async function handle(req, res) {
    // Every reply carries the origin header, or the browser reports a refusal as a network failure.
    const cors = { 'Access-Control-Allow-Origin': '*' };
    const send = (status, payload) => {
      res.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(payload));
    };
    // Browsers send the preflight without the Authorization header, so it has to be answered
    // before any token is asked for.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    try {
      // `actionOf` is called inside the try block, so an unknown route is answered like any other
      // refusal.
      send(200, await handleAction(req, actionOf(req)));
    } catch (thrown) {
      if (thrown instanceof Refusal) {
        send(thrown.status, { error: thrown.message });
      } else {
        console.error(`web API: ${thrown?.stack ?? thrown}`);
        send(500, { error: 'Eroare interna.' });
      }
    }
  };
}

/** Starts the stand-in on `host`:`port` (0 picks a free port). */
export function startWebApiServer({ port = WEB_API_PORT, host = HOST, now } = {}) {
  const app = adminApp();
  const handler = createAttendanceHandler({ auth: getAuth(app), db: getFirestore(app), now });
  // The handler answers every failure itself; this only keeps one that escapes it from
  // stopping the server.
  const server = createServer((req, res) => {
    handler(req, res).catch((thrown) => {
      console.error(`web API: ${thrown?.stack ?? thrown}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    // Covers a failure to listen, such as a port already in use, which would otherwise leave the
    // promise pending.
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            // Idle keep-alive connections could otherwise delay the callback of `server.close`,
            // and with it the caller's shutdown.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
