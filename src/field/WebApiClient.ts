import Constants from 'expo-constants';

import { env } from '../config/env';
import { auth } from '../session/backendClient';
import { describeFailure } from '../ui/failureText';

// Deployment choices, written without the leading dot. Cloud workspaces and tunnels forward a
// port under a host whose first label ends in "-" and the port number.
export const DEV_WORKSPACE_HOST_SUFFIX = 'app.github.dev';
export const DEV_TUNNEL_HOST_SUFFIX = 'exp.direct';
export const AUTH_APP_DOMAIN_SUFFIX = 'firebaseapp.com';
export const HOSTING_DOMAIN_SUFFIX = 'web.app';

const WEB_DEV_PORT = 3000;
const NO_SESSION = 'Nu exista sesiune activa. Fa login din nou.';
/**
 * Also the starting value of the last failure in requestWithAuth, so it is what the caller sees
 * when the candidate list is empty.
 */
const NO_BACKEND = 'Nu am putut contacta backend-ul web.';
// Statuses the backend itself answers with; anything else means "try the next address".
const FINAL_STATUSES = new Set([400, 401, 403, 404, 409, 422]);

export type HostSuffixes = {
  readonly devWorkspace: string;
  readonly devTunnel: string;
  readonly authAppDomain: string;
  readonly hosting: string;
};

export type BearerUser = { getIdToken(forceRefresh?: boolean): Promise<string> };

export type WebApiDependencies = {
  readonly suffixes: HostSuffixes;
  /** The runtime's development-server host values, in reading order (unchecked). */
  readonly devServerHostValues: () => readonly unknown[];
  readonly env: { readonly webBaseUrl: string; readonly firebaseAuthDomain: string };
  readonly auth: { readonly currentUser: BearerUser | null };
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
};

/**
 * Just the members read below, typed unknown because textOf turns whatever they hold into text.
 */
type LooseManifest = {
  extra?: { expoClient?: { hostUri?: unknown } };
  debuggerHost?: unknown;
  hostUri?: unknown;
};

/**
 * Missing manifests or members come out as undefined entries, which collectDevServerHosts drops.
 * The order matters, since it becomes the order in which addresses are tried.
 */
function runtimeHostValues(): unknown[] {
  const newer = Constants.manifest2 as LooseManifest | null;
  const older = Constants.manifest as LooseManifest | null;
  return [
    Constants.expoConfig?.hostUri,
    newer?.extra?.expoClient?.hostUri,
    older?.debuggerHost,
    older?.hostUri,
  ];
}

export const defaultWebApiDependencies: WebApiDependencies = {
  suffixes: {
    devWorkspace: DEV_WORKSPACE_HOST_SUFFIX,
    devTunnel: DEV_TUNNEL_HOST_SUFFIX,
    authAppDomain: AUTH_APP_DOMAIN_SUFFIX,
    hosting: HOSTING_DOMAIN_SUFFIX,
  },
  devServerHostValues: runtimeHostValues,
  env,
  auth,
  // read at call time, so a replaced global fetch is the one used
  fetch: (url, init) => fetch(url, init),
};

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

/** Trimmed, one trailing "/" off, no empty entry, first occurrence of a repeat kept. */
function normalizeCandidates(values: readonly string[]): string[] {
  const result: string[] = [];
  for (const value of values) {
    const trimmed = value.trim();
    // Routes start with "/", so a base that kept its slash would give "//" in the joined URL.
    const entry = trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
    if (entry !== '' && !result.includes(entry)) result.push(entry);
  }
  return result;
}

/**
 * Without this the dots of a suffix would match any character in the pattern built by
 * forwardedHost.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The dot before the suffix is required: "abc.app.github.dev" passes, "app.github.dev" and
 * "myapp.github.dev" do not. An empty suffix switches the check off.
 */
function endsWithDomain(host: string, suffix: string): boolean {
  return suffix !== '' && host.toLowerCase().endsWith(`.${suffix.toLowerCase()}`);
}

/** The host with the forwarded port in its first label replaced by the web platform's port. */
function forwardedHost(host: string, suffix: string): string {
  const portLabel = new RegExp(`-\\d+\\.${escapeRegExp(suffix)}$`, 'i');
  return `https://${host.replace(portLabel, `-${WEB_DEV_PORT}.${suffix}`)}`;
}

const SCHEME_PREFIX = /^(?:exps?|https?):\/\//i;
const IPV4 = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

export type WebApiClient = ReturnType<typeof createWebApiClient>;

export function createWebApiClient(deps: WebApiDependencies) {
  function collectDevServerHosts(): string[] {
    const hosts: string[] = [];
    for (const value of deps.devServerHostValues()) {
      const host = textOf(value);
      if (host !== '' && !hosts.includes(host)) hosts.push(host);
    }
    return hosts;
  }

  function buildBaseUrlsFromRuntimeHost(value: unknown): string[] {
    let host = textOf(value).replace(SCHEME_PREFIX, '');
    host = host.split('/')[0].split(':')[0];
    if (host === '') return [];
    const urls: string[] = [];
    const { devWorkspace, devTunnel } = deps.suffixes;
    if (endsWithDomain(host, devWorkspace)) urls.push(forwardedHost(host, devWorkspace));
    if (endsWithDomain(host, devTunnel)) urls.push(forwardedHost(host, devTunnel));
    if (host === 'localhost' || IPV4.test(host)) urls.push(`http://${host}:${WEB_DEV_PORT}`);
    return normalizeCandidates(urls);
  }

  function getWebBaseCandidates(): string[] {
    const values = [deps.env.webBaseUrl];
    for (const host of collectDevServerHosts()) values.push(...buildBaseUrlsFromRuntimeHost(host));
    const authDomain = deps.env.firebaseAuthDomain;
    if (authDomain !== '') {
      values.push(`https://${authDomain}`);
      const appDomain = `.${deps.suffixes.authAppDomain}`;
      if (deps.suffixes.authAppDomain !== '' && authDomain.endsWith(appDomain)) {
        const project = authDomain.slice(0, -appDomain.length);
        values.push(`https://${project}.${deps.suffixes.hosting}`);
      }
    }
    return normalizeCandidates(values);
  }

  async function readBearerToken(): Promise<string> {
    const user = deps.auth.currentUser;
    if (!user) throw new Error(NO_SESSION);
    return user.getIdToken();
  }

  /**
   * Sends the request to each candidate address in turn until one answers with a status the
   * backend gives itself; resolves with that response, its body unread.
   */
  async function requestWithAuth(path: string, options: RequestInit = {}): Promise<Response> {
    const token = await readBearerToken();
    const candidates = getWebBaseCandidates();
    const headers = buildHeaders(options.headers, token, options.body != null);
    const route = path.startsWith('/') ? path : `/${path}`;
    let lastMessage = NO_BACKEND;
    for (const base of candidates) {
      let response: Response;
      try {
        response = await deps.fetch(`${base}${route}`, { ...options, headers });
      } catch (thrown) {
        // an aborted request may have reached the backend: it goes to no other address
        if (options.signal?.aborted) throw thrown;
        lastMessage = describeFailure(thrown, lastMessage);
        continue;
      }
      const { status } = response;
      if ((status >= 200 && status <= 299) || FINAL_STATUSES.has(status)) return response;
      lastMessage = `Request esuat la ${base} cu status ${status}.`;
    }
    throw new Error(lastMessage);
  }

  return {
    collectDevServerHosts,
    buildBaseUrlsFromRuntimeHost,
    getWebBaseCandidates,
    readBearerToken,
    requestWithAuth,
  };
}

function headerEntries(given: HeadersInit | undefined): [string, string][] {
  if (!given) return [];
  // Has to precede the forEach check: arrays have forEach too, but theirs would hand over a pair
  // and an index instead of a value and a name.
  if (Array.isArray(given)) return given.map(([name, value]) => [name, value]);
  if (typeof (given as Headers).forEach === 'function') {
    const entries: [string, string][] = [];
    // Headers.forEach passes the value first and the name second.
    (given as Headers).forEach((value, name) => entries.push([name, value]));
    return entries;
  }
  return Object.entries(given as Record<string, string>);
}

// Header names compare without letter case: one "Authorization" wins over any the caller gave,
// and a caller's own content type in any spelling is kept.
function buildHeaders(
  given: HeadersInit | undefined,
  token: string,
  hasBody: boolean,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of headerEntries(given)) {
    if (name.toLowerCase() !== 'authorization') headers[name] = value;
  }
  headers.Authorization = `Bearer ${token}`;
  const hasContentType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (hasBody && !hasContentType) headers['Content-Type'] = 'application/json';
  return headers;
}

const client = createWebApiClient(defaultWebApiDependencies);

/**
 * The members are closures that do not use "this", so they work when taken off the object.
 */
export const {
  collectDevServerHosts,
  buildBaseUrlsFromRuntimeHost,
  getWebBaseCandidates,
  readBearerToken,
  requestWithAuth,
} = client;
