/*
 * Turns attendance requests into POST calls through an injected request function, and exports a
 * ready set bound to the shared authenticated client. Each call copies the members it needs into a
 * fresh body and passes it to one helper with its own fallback text. That helper returns the
 * parsed JSON on a 2xx status and otherwise throws an Error with a text fit for display.
 */
import { requestWithAuth, type WebApiClient } from './WebApiClient';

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

async function post(request: Request, path: string, body: object, fallback: string) {
  const response = await request(path, { method: 'POST', body: JSON.stringify(body) });
  if (response.status >= 200 && response.status <= 299) {
    // A response body can be read once, so each outcome reads it in one way: json() here, text()
    // for a refusal.
    return (await response.json()) as unknown;
  }
  throw new Error(refusalText(await response.text(), fallback));
}

export type AttendanceApi = ReturnType<typeof createAttendanceApi>;

export function createAttendanceApi(request: Request) {
  // Members are written out so the bodies keep the order the backend documents.
  const shiftBody = ({ tenantId, docId }: ShiftActionRequest) => ({ tenantId, docId });
  return {
    // gpsLog && {...} passes null through, so the body says "gpsLog":null instead of leaving the
    // member out.
    clockIn: ({ tenantId, userName, userRole, gpsLog }: ClockInRequest) =>
      post(
        request,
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
      post(request, '/api/attendance/clock-out', shiftBody(req), 'clock-out esuat'),
    pauseAttendance: (req: ShiftActionRequest) =>
      post(request, '/api/attendance/pause', shiftBody(req), 'pause esuat'),
    resumeAttendance: (req: ShiftActionRequest) =>
      post(request, '/api/attendance/resume', shiftBody(req), 'resume esuat'),
  };
}

export const { clockIn, clockOut, pauseAttendance, resumeAttendance } =
  createAttendanceApi(requestWithAuth);
