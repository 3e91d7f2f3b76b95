// The benchmark itself, run by bench/scale.mjs inside the started backend.
import { launchChromium } from '../e2e/support/chromium.mjs';
import { HOME_TAB, SCREENS } from './scaleScreens.mjs';
import {
  BENCH_PASSWORD,
  benchTenant,
  createBenchUsers,
  planTenant,
  restoreDemoData,
  writeOrders,
  writeTenantFrame,
} from './scaleTenant.mjs';

function setting(name, fallback) {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

// The local emulator hands a browser at most 10,000 pending messages on one listen channel (one
// per document) and then aborts the channel, which the client reopens and asks again, forever:
// an orders listener over 10,000 documents never loads there. Every signed-in page listens to
// all orders (the badge) while a screen reads them too, so 4,000 is the largest round size the
// emulator serves. The hosted database has no such limit.
const SIZES = [1_000, 4_000];
const RUNS = setting('BENCH_SCALE_RUNS', 3);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 860 };
// The app and the sign-in get this long; a screen not ready by then is written down as such.
const READY_TIMEOUT_MS = 180_000;
const SCREEN_TIMEOUT_MS = setting('BENCH_SCALE_SCREEN_TIMEOUT_S', 180) * 1000;

const say = (line) => console.log(line);
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A signed-in page of `user`, throttled, with the DevTools session that reads its heap. */
async function openSignedIn(browser, webUrl, user) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(webUrl);
  const email = page.getByPlaceholder('nume@firma.ro');
  await email.waitFor({ timeout: READY_TIMEOUT_MS });
  await email.fill(user.email);
  await page.getByPlaceholder('••••••••').fill(BENCH_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await homeTab(page).waitFor({ timeout: READY_TIMEOUT_MS });
  return { context, page, cdp };
}

const homeTab = (page) => page.getByRole('tab', { name: HOME_TAB, exact: true });

async function heapMb(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  return used ? used.value / 1024 / 1024 : NaN;
}

/**
 * One visit from a fresh page load (nothing cached): press, then wait for the first row or
 * figure. Resolves the milliseconds in between (Infinity when it never came) and the heap after.
 */
async function timeVisit(session, webUrl, screen) {
  const { page, cdp } = session;
  let started = Date.now();
  try {
    await page.goto(webUrl);
    if (screen.press) {
      await homeTab(page).waitFor({ timeout: READY_TIMEOUT_MS });
      await screen.prepare?.(page, SCREEN_TIMEOUT_MS);
      started = Date.now();
      await screen.press(page);
    }
    await screen.ready(page).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  } catch (error) {
    if (error?.name !== 'TimeoutError') throw error;
    return { ms: Infinity, heap: await heapMb(cdp) };
  }
  const ms = Date.now() - started;
  return { ms, heap: await heapMb(cdp) };
}

async function measureAll(browser, webUrl, tenant) {
  const sessions = {};
  try {
    const results = [];
    for (const screen of SCREENS) {
      sessions[screen.user] ??= await openSignedIn(browser, webUrl, tenant.users[screen.user]);
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        runs.push(await timeVisit(sessions[screen.user], webUrl, screen));
      }
      const ms = median(runs.map((r) => r.ms));
      const heap = runs[runs.length - 1].heap;
      say(`  ${screen.name.padEnd(16)} ${runs.map((r) => msText(r.ms)).join(', ')}`);
      results.push({ ms, heap });
    }
    return results;
  } finally {
    await Promise.all(Object.values(sessions).map((session) => session.context.close()));
  }
}

const msText = (ms) =>
  Number.isFinite(ms) ? `${ms} ms` : `not ready in ${SCREEN_TIMEOUT_MS / 1000} s`;

const msCell = (ms) => (Number.isFinite(ms) ? String(ms) : `> ${SCREEN_TIMEOUT_MS}`);

function ratioCell(small, large) {
  if (!Number.isFinite(small)) return '-';
  return `${Number.isFinite(large) ? '' : '> '}${(Math.min(large, SCREEN_TIMEOUT_MS) / small).toFixed(1)}`;
}

function readsText(reads) {
  return reads.map(([name, count]) => (count === null ? name : `${name} ${count}`)).join(' + ');
}

function printTable(plans, results) {
  const rows = SCREENS.map((screen, i) => {
    const small = results[0][i].ms;
    const large = results[1][i].ms;
    return [
      screen.name,
      readsText(screen.reads(plans[1])),
      msCell(small),
      msCell(large),
      ratioCell(small, large),
      results[1][i].heap.toFixed(1),
    ];
  });
  const head = [
    'screen',
    `documents read at ${SIZES[1]}`,
    `ms @${SIZES[0]}`,
    `ms @${SIZES[1]}`,
    'ratio',
    `heap MB @${SIZES[1]}`,
  ];
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((row) => row[c].length)));
  const line = (cells) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  say('');
  say(line(head));
  say(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) say(line(row));
  say('');
  say(
    `Median of ${RUNS} visits from a fresh page load, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
      `CPU throttled ${CPU_SLOWDOWN}x; the data grows ${SIZES[1] / SIZES[0]}x.`,
  );
  say(
    "Not 10,000: the local emulator aborts a browser's listen " +
      'channel past 10,000 pending documents (see SIZES in bench/scaleRun.mjs).',
  );
}

export async function runScaleBenchmark({ webUrl }) {
  const now = new Date();
  const tenants = SIZES.map(benchTenant);
  let wrote = false;
  let browser = null;
  let cleaning = null;
  const cleanUp = () => {
    cleaning ??= (async () => {
      await browser?.close().catch(() => {});
      if (!wrote) return;
      const started = Date.now();
      await restoreDemoData().then(
        () => say(`Removed the benchmark tenants in ${seconds(Date.now() - started)}.`),
        (error) =>
          console.error(`bench:scale: removing the benchmark tenants failed: ${error.message}`),
      );
    })();
    return cleaning;
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      console.error(`bench:scale: ${signal}, removing the benchmark tenants.`);
      cleanUp().then(() => process.exit(130));
    });
  }

  try {
    // Every tenant is written before any page opens: the emulator keeps a closed page's
    // listeners for a while and matches each later write against them.
    const plans = [];
    for (const tenant of tenants) {
      const plan = planTenant(tenant, now);
      const started = Date.now();
      wrote = true;
      await createBenchUsers(tenant);
      await writeTenantFrame(tenant, plan, now);
      const docs = await writeOrders(tenant, plan.orders);
      say(
        `Wrote ${tenant.id}: ${tenant.orderCount} orders (${docs} documents with receipts and ` +
          `carpets) in ${seconds(Date.now() - started)} (not counted).`,
      );
      plans.push(plan);
    }
    browser = await launchChromium();
    const results = [];
    for (const tenant of tenants) {
      say(`Timing at ${tenant.orderCount} orders:`);
      results.push(await measureAll(browser, webUrl, tenant));
    }
    printTable(plans, results);
    return 0;
  } catch (error) {
    console.error(`bench:scale: ${error?.stack ?? error}`);
    return 1;
  } finally {
    await cleanUp();
  }
}
