/*
 * Checks how the web client finds its backend: which base addresses it derives, in what order it
 * tries them, and which answers end the search. `setup` builds a client from plain values and a
 * fake `fetch` that takes one scripted reply per call, so the number of calls shows how far the
 * search went. The Expo constants are mocked for the one test that reads the default dependencies;
 * the other tests pass their hosts in directly.
 */
import Constants from 'expo-constants';

import {
  createWebApiClient,
  defaultWebApiDependencies,
  type WebApiDependencies,
} from './WebApiClient';

// The four values differ in source and partly in content, so the order in which they are read can
// be told from the result. The spaces around the first show that reading does not trim.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { hostUri: ' 192.168.0.5:8081 ' },
    manifest2: { extra: { expoClient: { hostUri: 'exp.host:19000' } } },
    manifest: { debuggerHost: '192.168.0.5:8081', hostUri: 'localhost:8081' },
  },
}));

/** A status the address answers with, or what its fetch rejects with. */
type Reply = { status: number } | { throws: unknown };

/**
 * A plain object instead of a real `Response`, whose constructor refuses a status such as 199.
 */
function reply(status: number): Response {
  return { status, text: async () => '', json: async () => ({}) } as unknown as Response;
}

/**
 * Anything left out means absent: no address, no hosts, no replies. The user is signed in unless
 * `signedIn` is false.
 */
function setup(
  overrides: {
    webBaseUrl?: string;
    firebaseAuthDomain?: string;
    hosts?: unknown[];
    replies?: Reply[];
    signedIn?: boolean;
    token?: () => Promise<string>;
  } = {},
) {
  // Copied because `shift` empties the list, and the array belongs to the caller's table row.
  const replies = [...(overrides.replies ?? [])];
  const fetch = jest.fn(async (_url: string, _init: RequestInit) => {
    // Once the replies run out, a further address counts as unreachable, so a search that goes too
    // far fails instead of hanging.
    const next = replies.shift() ?? { throws: new TypeError('Network request failed') };
    // Tested by key, not by value, because one case throws undefined.
    if ('throws' in next) throw next.throws;
    return reply(next.status);
  });
  const getIdToken = jest.fn(overrides.token ?? (async () => 'id-token'));
  const deps: WebApiDependencies = {
    suffixes: {
      devWorkspace: 'app.github.dev',
      devTunnel: 'exp.direct',
      authAppDomain: 'firebaseapp.com',
      hosting: 'web.app',
    },
    devServerHostValues: () => overrides.hosts ?? [],
    env: {
      webBaseUrl: overrides.webBaseUrl ?? '',
      firebaseAuthDomain: overrides.firebaseAuthDomain ?? '',
    },
    auth: { currentUser: overrides.signedIn === false ? null : { getIdToken } },
    fetch,
  };
  return { client: createWebApiClient(deps), fetch, getIdToken };
}

describe('getWebBaseCandidates', () => {
  it.each([
    [
      'the authentication domain and its hosting twin, in that order',
      { firebaseAuthDomain: 'proj.firebaseapp.com' },
      ['https://proj.firebaseapp.com', 'https://proj.web.app'],
    ],
    [
      'one entry for a configured address that comes again with a trailing "/"',
      { webBaseUrl: 'http://127.0.0.1:3000/', hosts: ['127.0.0.1:8081'] },
      ['http://127.0.0.1:3000'],
    ],
    [
      'the sources in order: setting, development hosts, authentication domain',
      {
        webBaseUrl: ' https://api.firma.ro ',
        hosts: ['localhost:8081', 'abc-8081.app.github.dev'],
        firebaseAuthDomain: 'login.firma.ro',
      },
      [
        'https://api.firma.ro',
        'http://localhost:3000',
        'https://abc-3000.app.github.dev',
        'https://login.firma.ro',
      ],
    ],
    ['no entry at all without any source', {}, []],
  ])('gives %s', (_case, overrides, expected) => {
    expect(setup(overrides).client.getWebBaseCandidates()).toEqual(expected);
  });
});

describe('collectDevServerHosts', () => {
  // The number 5 becomes the text `5`, while null and undefined are dropped instead of turning
  // into words. Repeats are compared after trimming, so ` a:1 ` and `a:1` are one host, kept at
  // its first position.
  it('takes each value as trimmed text, dropping empty ones and repeats', () => {
    const { client } = setup({ hosts: [' a:1 ', null, undefined, 'a:1', '', '  ', 5, 'b'] });
    expect(client.collectDevServerHosts()).toEqual(['a:1', '5', 'b']);
  });

  // Values come back raw, spaces and repeats included; cleaning them is left to
  // `collectDevServerHosts`.
  it('reads the configuration, the newer manifest, then the older manifest debugger host and host', () => {
    expect(Constants.expoConfig).toBeTruthy();
    expect(defaultWebApiDependencies.devServerHostValues()).toEqual([
      ' 192.168.0.5:8081 ',
      'exp.host:19000',
      '192.168.0.5:8081',
      'localhost:8081',
    ]);
  });
});

// A local host or IPv4 address keeps its name and gets port 3000 over http. A tunnel host carries
// its port in the name, so `abc-8081` turns into `abc-3000` over https, and a tunnel name without
// a port stays as it is. Scheme, path and letter case do not matter. A bare suffix, a malformed
// address such as `1234.5.6.7` and an ordinary domain give nothing.
describe('buildBaseUrlsFromRuntimeHost', () => {
  it.each([
    ['EXP://192.168.0.5:8081', ['http://192.168.0.5:3000']],
    ['Exps://localhost:8081/index', ['http://localhost:3000']],
    ['http://192.168.0.5:8081/x', ['http://192.168.0.5:3000']],
    ['  10.0.2.2:8081  ', ['http://10.0.2.2:3000']],
    ['HTTPS://abc-8081.app.github.dev/path', ['https://abc-3000.app.github.dev']],
    ['abc.app.github.dev', ['https://abc.app.github.dev']],
    ['u-anonymous-8081.EXP.DIRECT:443', ['https://u-anonymous-3000.exp.direct']],
    ['app.github.dev', []],
    ['1234.5.6.7:8081', []],
    ['192.168.0:8081', []],
    ['example.com:8081', []],
    ['http://', []],
    ['   ', []],
  ])('%p gives %p', (host, expected) => {
    expect(setup().client.buildBaseUrlsFromRuntimeHost(host)).toEqual(expected);
  });
});

describe('readBearerToken', () => {
  it('asks the signed-in user for the token without forcing a renewal', async () => {
    const { client, getIdToken } = setup();
    await expect(client.readBearerToken()).resolves.toBe('id-token');
    // Expects no arguments at all: `getIdToken(true)` would force a renewal over the network on
    // each request.
    expect(getIdToken).toHaveBeenCalledWith();
  });
});

describe('requestWithAuth', () => {
  // Two addresses, so a test can tell a search that stopped at the first from one that moved on.
  const twoBases = { webBaseUrl: 'https://a.ro', firebaseAuthDomain: 'b.ro' };

  it('moves on past a 500 and returns the next address reply', async () => {
    const { client, fetch } = setup({ ...twoBases, replies: [{ status: 500 }, { status: 200 }] });
    const response = await client.requestWithAuth('/api/attendance/pause', { method: 'POST' });
    expect(response.status).toBe(200);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'https://a.ro/api/attendance/pause',
      'https://b.ro/api/attendance/pause',
    ]);
  });

  // These statuses count as the backend's own answer, refusals included, and are returned without
  // an error. The second reply is there to be left unused.
  it.each([200, 204, 299, 400, 401, 403, 404, 409, 422])(
    'ends the search on status %p',
    async (status) => {
      const { client, fetch } = setup({ ...twoBases, replies: [{ status }, { status: 200 }] });
      await expect(client.requestWithAuth('/x')).resolves.toMatchObject({ status });
      expect(fetch).toHaveBeenCalledTimes(1);
    },
  );

  // Not every 4xx ends the search: 405 and 418 are treated like a server that is not the wanted
  // backend. 199 and 302 lie on either side of the success range.
  it.each([199, 302, 405, 418, 500, 503])('tries the next address on status %p', async (status) => {
    const { client, fetch } = setup({ ...twoBases, replies: [{ status }, { status: 201 }] });
    await expect(client.requestWithAuth('/x')).resolves.toMatchObject({ status: 201 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // With no address left, the error tells of the last failure that has something to say. A thrown
  // value is turned into text with its type, hence `TypeError: fetch failed`; a thrown undefined
  // keeps the earlier message about status 503.
  it.each([
    [
      'an address that answers 502',
      [{ status: 502 }],
      'Request esuat la https://x.ro cu status 502.',
    ],
    [
      'every address unreachable, by the last failure',
      [
        { throws: new TypeError('Network request failed') },
        { throws: new TypeError('fetch failed') },
      ],
      'TypeError: fetch failed',
    ],
    [
      'a failure that carries nothing, by the message before it',
      [{ status: 503 }, { throws: undefined }],
      'Request esuat la https://x.ro cu status 503.',
    ],
  ])('fails after %s', async (_case, replies, message) => {
    const { client } = setup({
      webBaseUrl: 'https://x.ro',
      firebaseAuthDomain: replies.length > 1 ? 'y.ro' : '',
      replies,
    });
    await expect(client.requestWithAuth('/x')).rejects.toThrow(new Error(message));
  });

  // A repeated POST could carry out the action twice, or after the caller has given up, so an
  // abort ends the search with the original error.
  it('sends a request aborted on its way to no other address', async () => {
    const controller = new AbortController();
    const aborted = new DOMException('This operation was aborted', 'AbortError');
    const { client, fetch } = setup({ ...twoBases, replies: [{ status: 200 }] });
    // Runs ahead of the scripted replies, so the 200 stays queued and would turn the call into a
    // success if a second address were tried.
    fetch.mockImplementationOnce(async () => {
      controller.abort();
      throw aborted;
    });
    await expect(client.requestWithAuth('/x', { signal: controller.signal })).rejects.toBe(aborted);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the abort case: merely carrying a signal must not stop the search, as the
  // attendance calls pass one each time.
  it('moves on past a refused connection when the request carries a live signal', async () => {
    const { client, fetch } = setup({
      ...twoBases,
      replies: [{ throws: new TypeError('fetch failed') }, { status: 200 }],
    });
    const signal = new AbortController().signal;
    await expect(client.requestWithAuth('/x', { signal })).resolves.toMatchObject({ status: 200 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // No failure has been recorded when the list is empty, so a fixed message is used instead.
  it('fails with its own message when there is no address to try', async () => {
    const { client, fetch } = setup();
    await expect(client.requestWithAuth('/x')).rejects.toThrow(
      new Error('Nu am putut contacta backend-ul web.'),
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  // Addresses are configured here, so the missing session is what stops the call; the token is
  // needed before anything is sent.
  it('sends nothing when nobody is signed in', async () => {
    const { client, fetch } = setup({ ...twoBases, signedIn: false });
    await expect(client.requestWithAuth('/x')).rejects.toThrow(
      new Error('Nu exista sesiune activa. Fa login din nou.'),
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  // A failure to get the token is not an address failure, so it neither starts the search nor gets
  // a new message.
  it('passes the authentication client failure on unchanged', async () => {
    const failure = new Error('auth/network-request-failed');
    const { client, fetch } = setup({ ...twoBases, token: () => Promise.reject(failure) });
    await expect(client.requestWithAuth('/x')).rejects.toBe(failure);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Headers may come as an object, as pairs or not at all. Names are matched without regard to
  // case: the lower-case `authorization` is dropped, not sent beside the new one, and an existing
  // `content-type` prevents a second from being added.
  it.each([
    [
      'replaces any authorization and adds the JSON content type to a body',
      { authorization: 'Bearer old', 'X-Trace': '1' },
      '{}',
      { 'X-Trace': '1', Authorization: 'Bearer id-token', 'Content-Type': 'application/json' },
    ],
    [
      "keeps the caller's own content type in its spelling",
      [['content-type', 'text/plain']] as [string, string][],
      'hello',
      { 'content-type': 'text/plain', Authorization: 'Bearer id-token' },
    ],
    [
      'adds no content type without a body',
      undefined,
      undefined,
      { Authorization: 'Bearer id-token' },
    ],
  ])('%s', async (_case, headers, body, expected) => {
    const { client, fetch } = setup({ webBaseUrl: 'https://a.ro', replies: [{ status: 200 }] });
    // The path has no leading slash, and the expected address shows that one is put between base
    // and path.
    await client.requestWithAuth('api/x', { method: 'POST', headers, body });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://a.ro/api/x');
    // `toEqual` treats an undefined `body` and a missing one alike, so the last row accepts
    // either.
    expect(init).toEqual({ method: 'POST', headers: expected, body });
  });
});
