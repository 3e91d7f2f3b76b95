/*
 * Checks how the attendance calls turn typed requests into paths and JSON text, and how refusals
 * turn into error messages. Tests build their own API around a stub request function, so nothing
 * goes over the network. Request bodies are compared as exact strings, which makes the member
 * order part of the assertion. Refused statuses, unreadable success bodies and failures of the
 * request function itself are separate cases, because the API treats them differently.
 */
import { createAttendanceApi } from './AttendanceApi';

function setup(status: number, body: string) {
  const request = jest.fn(
    async (_path: string, _init?: RequestInit) =>
      ({
        status,
        // text() and json() serve the same string, so a body that is not JSON makes json() reject
        // with a SyntaxError.
        text: async () => body,
        json: async () => JSON.parse(body) as unknown,
      }) as unknown as Response,
  );
  return { api: createAttendanceApi(request), request };
}

const shift = { docId: 'rec-1', tenantId: 't1' };

describe('attendance calls', () => {
  it('posts the clock-in body with its members in the documented order', async () => {
    const { api, request } = setup(200, '{"ok":true}');
    // The members come in reverse order, so passing this object straight to JSON.stringify would
    // fail the string comparison below.
    await expect(
      api.clockIn({
        gpsLog: { accuracy: 0, longitude: 26.1, latitude: 44.4 },
        userRole: 'employee',
        userName: 'Ana',
        tenantId: 't1',
      }),
    ).resolves.toEqual({ ok: true });
    expect(request).toHaveBeenCalledWith('/api/attendance/clock-in', {
      method: 'POST',
      body: '{"tenantId":"t1","userName":"Ana","userRole":"employee","gpsLog":{"latitude":44.4,"longitude":26.1,"accuracy":0}}',
    });
  });

  it('sends a null position as null', async () => {
    const { api, request } = setup(200, '{}');
    await api.clockIn({ tenantId: 't1', userName: 'Ana', userRole: 'admin', gpsLog: null });
    expect(request.mock.calls[0][1]?.body).toBe(
      '{"tenantId":"t1","userName":"Ana","userRole":"admin","gpsLog":null}',
    );
  });

  it.each([
    ['clockOut', '/api/attendance/clock-out'],
    ['pauseAttendance', '/api/attendance/pause'],
    ['resumeAttendance', '/api/attendance/resume'],
  ] as const)('%s posts tenant and record id to %s', async (call, path) => {
    const { api, request } = setup(204, '{}');
    await api[call](shift);
    expect(request).toHaveBeenCalledWith(path, {
      method: 'POST',
      body: '{"tenantId":"t1","docId":"rec-1"}',
    });
  });

  it.each([
    ['clockIn', 409, '{"error":"Ai deja o tura deschisa."}', 'Ai deja o tura deschisa.'],
    ['clockIn', 400, '{}', 'clock-in esuat'],
    ['clockOut', 403, '{"error":null}', 'clock-out esuat'],
    ['pauseAttendance', 404, '{"error":""}', 'pause esuat'],
    ['resumeAttendance', 422, '<html>Bad gateway</html>', 'Eroare server'],
    ['resumeAttendance', 401, '', 'Eroare server'],
  ] as const)('%s refused with %p and %p fails with %p', async (call, status, body, message) => {
    const { api } = setup(status, body);
    // One object carries the members of both request types, so it suits whichever call the row
    // names.
    const request = { ...shift, userName: 'Ana', userRole: 'employee', gpsLog: null };
    // Given an Error, toThrow compares the whole message; a plain string would also accept a
    // longer one.
    await expect(api[call](request)).rejects.toThrow(new Error(message));
  });

  it('fails with the parser error on a success without JSON', async () => {
    const { api } = setup(200, 'OK');
    await expect(api.pauseAttendance(shift)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('passes a failed search on unchanged', async () => {
    const failure = new Error('Nu am putut contacta backend-ul web.');
    const api = createAttendanceApi(() => Promise.reject(failure));
    // toBe demands the same Error object, so wrapping it would fail.
    await expect(api.clockOut(shift)).rejects.toBe(failure);
  });
});
