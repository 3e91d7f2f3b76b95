// The phases of the dashboard visit, read from the page's own network traffic: an init script
// watches the page's XMLHttpRequests (the auth calls and the database's listen channel) and
// notes when each step is seen. Nothing in the app changes for it.

/**
 * Runs in the page before the app. Notes, in page milliseconds (performance.now()):
 * `signInAnswer` the sign-in response, `ordersAsked` the first request for an `orders` query,
 * `ordersSnapshot` the end of the task in which that query's target turned current (its
 * documents all in and handed to the listeners).
 */
function watchPhases() {
  const phases = { signInAnswer: null, ordersAsked: null, ordersSnapshot: null };
  const ordersTargets = new Set();
  window.__benchPhases = phases;
  window.__benchPhasesReset = () => {
    phases.signInAnswer = null;
    phases.ordersAsked = null;
    phases.ordersSnapshot = null;
    ordersTargets.clear();
  };

  const noteRequest = (body, at) => {
    if (typeof body !== 'string' || !body.includes('addTarget')) return;
    let text;
    try {
      text = decodeURIComponent(body.replace(/\+/g, ' '));
    } catch {
      return;
    }
    // one addTarget per queued request: `"collectionId":"orders"` then its `"targetId":N`
    const targets = text.split('"addTarget"').slice(1);
    for (const target of targets) {
      if (!/"collectionId"\s*:\s*"orders"/.test(target)) continue;
      const id = /"targetId"\s*:\s*(\d+)/.exec(target);
      if (!id) continue;
      ordersTargets.add(id[1]);
      phases.ordersAsked ??= at;
    }
  };

  const current = /"targetChangeType"\s*:\s*"CURRENT"\s*,\s*"targetIds"\s*:\s*\[([\d,\s]+)\]/g;
  const noteChunk = (text) => {
    if (phases.ordersSnapshot !== null || ordersTargets.size === 0) return;
    for (const match of text.matchAll(current)) {
      const ids = match[1].split(',').map((id) => id.trim());
      if (ids.some((id) => ordersTargets.has(id))) {
        // The client takes the documents in within the task that hands it this chunk: the
        // snapshot is out once the page runs its next task.
        phases.ordersSnapshot = -1;
        setTimeout(() => {
          phases.ordersSnapshot = performance.now();
        }, 0);
        return;
      }
    }
  };

  // The database's listen channel goes through fetch here: the request bodies carry the
  // targets, and a copy of each answer stream is read as it arrives.
  const readStream = async (response) => {
    const reader = response.body?.getReader();
    if (!reader) return;
    const decoder = new TextDecoder();
    let tail = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (phases.ordersSnapshot !== null) {
        // seen: let this copy of the stream go
        await reader.cancel();
        return;
      }
      const text = tail + decoder.decode(value, { stream: true });
      noteChunk(text);
      // a target's CURRENT mark may straddle two chunks: keep a little of this one
      tail = text.slice(-200);
    }
  };

  const fetchOriginal = window.fetch;
  window.fetch = async function fetchWatched(input, init) {
    const isRequest = input instanceof Request;
    const url = isRequest ? input.url : String(input);
    const method = (isRequest ? input.method : init?.method) ?? 'GET';
    const isListen = url.includes('/Listen/channel');
    if (isListen && method === 'POST') {
      const at = performance.now();
      const body = isRequest ? input.clone().text() : Promise.resolve(init?.body);
      body.then((text) => noteRequest(text, at)).catch(() => {});
    }
    const response = await fetchOriginal.call(this, input, init);
    if (url.includes('accounts:signInWithPassword') && response.ok) {
      phases.signInAnswer ??= performance.now();
    }
    if (isListen && method === 'GET') {
      readStream(response.clone()).catch(() => {});
    }
    return response;
  };
}

/** Installs the watcher in every page of the context. */
export function watchDashboardPhases(context) {
  return context.addInitScript(watchPhases);
}

/** Page time now, to mark the press on the same clock as the phases. */
export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

export function resetPhases(page) {
  return page.evaluate(() => window.__benchPhasesReset?.());
}

export function readPhases(page) {
  return page.evaluate(() => ({ ...window.__benchPhases }));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One visit's phases in ms: the sign-in answer (press to its response), token and tenant
 * resolution (to the first `orders` query sent), the first `orders` snapshot (to that query's
 * target being current), figures shown (to the figures on screen); null when a mark is missing.
 */
export function visitPhases(marks) {
  if (!marks) return null;
  const { pressedAt, signInAnswer, ordersAsked, ordersSnapshot, shownAt } = marks;
  const seen = [signInAnswer, ordersAsked, ordersSnapshot, shownAt];
  if (seen.some((at) => at === null || at < 0)) return null;
  const signIn = signInAnswer - pressedAt;
  const ordersRead = ordersSnapshot - ordersAsked;
  const visit = shownAt - pressedAt;
  return {
    signIn,
    tenant: ordersAsked - signInAnswer,
    ordersRead,
    figures: shownAt - ordersSnapshot,
    visit,
    // what is neither the sign-in answer nor the first orders read
    share: (visit - signIn - ordersRead) / visit,
  };
}

/** The median of each phase over the visits that have all their marks. */
export function medianPhases(visits) {
  const phases = visits.map((visit) => visitPhases(visit.phases)).filter(Boolean);
  if (phases.length === 0) return null;
  const keys = ['signIn', 'tenant', 'ordersRead', 'figures', 'visit', 'share'];
  return Object.fromEntries(keys.map((key) => [key, median(phases.map((p) => p[key]))]));
}
