/*
 * Checks the attendance calls against a fake `request` function, with no network or sign-in.
 * `setup` builds an API whose request gives one fixed answer, so a test can inspect both what was
 * sent and how the answer was read. The time-limit tests build their own request functions,
 * because they need an address or a body that stays pending.
 */
import { deferred } from '../../test/deferred';
import { createAttendanceApi } from './AttendanceApi';

/**
 * The body may be a promise, so the status can be there while `text()` is still waiting, as with a
 * slow download.
 */
function answer(status: number, body: string | Promise<string>) {
  return {
    status,
    text: async () => body,
    json: async () => JSON.parse(await body) as unknown,
  } as unknown as Response;
}

function setup(status: number, body: string) {
  const request = jest.fn(async (_path: string, _init?: RequestInit) => answer(status, body));
  return { api: createAttendanceApi(request), request };
}

/**
 * Compares the body as text, which makes the order of its members part of the check.
 */
const sent = (body: string) => ({ method: 'POST', body, signal: expect.any(AbortSignal) });

const shift = { docId: 'rec-1', tenantId: 't1' };

describe('attendance calls', () => {
  // The arguments come in reverse order on purpose: `JSON.stringify` follows insertion order, so
  // passing the caller's objects straight on would fail here.
  it('posts the clock-in body with its members in the documented order', async () => {
    const { api, request } = setup(200, '{"ok":true}');
    await expect(
      api.clockIn({
        gpsLog: { accuracy: 0, longitude: 26.1, latitude: 44.4 },
        userRole: 'employee',
        userName: 'Ana',
        tenantId: 't1',
      }),
    ).resolves.toEqual({ ok: true });
    expect(request).toHaveBeenCalledWith(
      '/api/attendance/clock-in',
      sent(
        '{"tenantId":"t1","userName":"Ana","userRole":"employee","gpsLog":{"latitude":44.4,"longitude":26.1,"accuracy":0}}',
      ),
    );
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
    const { api, request } = setup(200, '{}');
    await api[call](shift);
    expect(request).toHaveBeenCalledWith(path, sent('{"tenantId":"t1","docId":"rec-1"}'));
  });

  // A 2xx status alone decides success. A body that is empty or not JSON gives null instead of an
  // error, since the action has already taken place.
  it.each([
    [200, '{"ok":true}', { ok: true }],
    [204, '', null],
    [201, '', null],
    [200, 'OK', null],
    [202, '<html>Accepted</html>', null],
  ])('counts a %p answer with body %p as success', async (status, body, result) => {
    const { api } = setup(status, body);
    await expect(api.clockOut(shift)).resolves.toEqual(result);
  });

  // JSON without a usable `error` (missing, null or empty) falls back to the call's own text. A
  // body that does not parse, the empty one included, gives `Eroare server`.
  it.each([
    ['clockIn', 409, '{"error":"Ai deja o tura deschisa."}', 'Ai deja o tura deschisa.'],
    ['clockIn', 400, '{}', 'clock-in esuat'],
    ['clockOut', 403, '{"error":null}', 'clock-out esuat'],
    ['pauseAttendance', 404, '{"error":""}', 'pause esuat'],
    ['resumeAttendance', 422, '<html>Bad gateway</html>', 'Eroare server'],
    ['resumeAttendance', 401, '', 'Eroare server'],
  ] as const)('%s refused with %p and %p fails with %p', async (call, status, body, message) => {
    const { api } = setup(status, body);
    const request = { ...shift, userName: 'Ana', userRole: 'employee', gpsLog: null };
    await expect(api[call](request)).rejects.toThrow(new Error(message));
  });

  describe('time limit', () => {
    // The limit covers both stages, waiting for the answer and reading its body. Real timers run
    // here, with a limit of 20 ms.
    it.each([
      ['an address that never answers', () => new Promise<Response>(() => undefined)],
      ['an answer whose body never comes', async () => answer(200, new Promise(() => undefined))],
    ])('ends a call to %s with its own message and aborts it', async (_case, respond) => {
      const request = jest.fn((_path: string, _init?: RequestInit) => respond());
      const api = createAttendanceApi(request, 20);
      await expect(api.pauseAttendance(shift)).rejects.toThrow(
        new Error('Serverul nu a raspuns la timp.'),
      );
      // The signal passed to `request` must end up aborted, or the web client could go on to
      // another address after the caller was told of the failure.
      expect(request.mock.calls[0][1]?.signal?.aborted).toBe(true);
    });

    it('waits 15 s by default, and an answer within them goes through', async () => {
      jest.useFakeTimers();
      try {
        const hanging = createAttendanceApi(() => new Promise<Response>(() => undefined));
        const outcome = jest.fn();
        // The handler is attached before time moves, so the rejection does not go unhandled; at
        // 14,999 ms it has not run, and one more millisecond reaches the limit.
        hanging.clockOut(shift).catch(outcome);
        await jest.advanceTimersByTimeAsync(14_999);
        expect(outcome).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(outcome).toHaveBeenCalledWith(new Error('Serverul nu a raspuns la timp.'));

        const body = deferred<string>();
        // The 409 status arrives at once and its body after 14,000 ms, inside the limit, so the
        // backend's own message wins over the timeout.
        const slow = createAttendanceApi(async () => answer(409, body.promise));
        const call = slow.clockOut(shift);
        await jest.advanceTimersByTimeAsync(14_000);
        body.resolve('{"error":"Tura este deja inchisa."}');
        await expect(call).rejects.toThrow(new Error('Tura este deja inchisa.'));
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit the fake clock.
        jest.useRealTimers();
      }
    });
  });

  // `toBe` asks for the same error object, so wrapping or copying it would fail.
  it('passes a failed search on unchanged', async () => {
    const failure = new Error('Nu am putut contacta backend-ul web.');
    const api = createAttendanceApi(() => Promise.reject(failure));
    await expect(api.clockOut(shift)).rejects.toBe(failure);
  });
});
