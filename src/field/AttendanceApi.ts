import { withTimeLimit } from './timeLimit';
import { requestWithAuth, type WebApiClient } from './WebApiClient';

/** Each attendance call, the reading of its answer included. */
export const ATTENDANCE_TIME_LIMIT_MS = 15_000;
export const TIMED_OUT_MESSAGE = 'Serverul nu a raspuns la timp.';

/** The position sent with a clock-in. */
export type GpsLog = {
  latitude: number;
  longitude: number;
  /** Metres; 0 when the location service reports none. */
  accuracy: number;
};

export type ClockInRequest = {
  tenantId: string;
  userName: string;
  userRole: string;
  gpsLog: GpsLog | null;
};

export type ShiftActionRequest = {
  tenantId: string;
  /** Id of the record in `tenants/{tenantId}/attendance`. */
  docId: string;
};

type Request = WebApiClient['requestWithAuth'];

/**
 * {"error":"x"} gives "x"; a missing, null or empty error gives the fallback; a body that does not
 * parse, including an empty one, gives "Eroare server".
 */
function refusalText(body: string, fallback: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return 'Eroare server';
  }
  // typeof null is "object", so the body "null" needs the second check before the member is read.
  const error =
    typeof parsed === 'object' && parsed !== null ? (parsed as { error?: unknown }).error : null;
  const text = error === null || error === undefined ? '' : String(error);
  return text === '' ? fallback : text;
}

function successBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

async function send(
  request: Request,
  path: string,
  body: object,
  fallback: string,
  signal: AbortSignal,
): Promise<unknown> {
  const response = await request(path, { method: 'POST', body: JSON.stringify(body), signal });
  const text = await response.text();
  if (response.status >= 200 && response.status <= 299) {
    // The action has happened whatever the body says: one without JSON (none at all on a 204,
    // or a proxy's text) is no reason to report a failure and invite a second press.
    return successBody(text);
  }
  throw new Error(refusalText(text, fallback));
}

export type AttendanceApi = ReturnType<typeof createAttendanceApi>;

export function createAttendanceApi(request: Request, timeLimitMs = ATTENDANCE_TIME_LIMIT_MS) {
  // A call that runs out of time may have reached the backend: it is aborted, not sent on to
  // the next address.
  const post = (path: string, body: object, fallback: string) => {
    const controller = new AbortController();
    return withTimeLimit(
      send(request, path, body, fallback, controller.signal),
      timeLimitMs,
      () => {
        controller.abort();
        throw new Error(TIMED_OUT_MESSAGE);
      },
    );
  };
  // Members are written out so the bodies keep the order the backend documents.
  const shiftBody = ({ tenantId, docId }: ShiftActionRequest) => ({ tenantId, docId });
  return {
    clockIn: ({ tenantId, userName, userRole, gpsLog }: ClockInRequest) =>
      post(
        '/api/attendance/clock-in',
        {
          tenantId,
          userName,
          userRole,
          gpsLog: gpsLog && {
            latitude: gpsLog.latitude,
            longitude: gpsLog.longitude,
            accuracy: gpsLog.accuracy,
          },
        },
        'clock-in esuat',
      ),
    clockOut: (req: ShiftActionRequest) =>
      post('/api/attendance/clock-out', shiftBody(req), 'clock-out esuat'),
    pauseAttendance: (req: ShiftActionRequest) =>
      post('/api/attendance/pause', shiftBody(req), 'pause esuat'),
    resumeAttendance: (req: ShiftActionRequest) =>
      post('/api/attendance/resume', shiftBody(req), 'resume esuat'),
  };
}

export const { clockIn, clockOut, pauseAttendance, resumeAttendance } =
  createAttendanceApi(requestWithAuth);
