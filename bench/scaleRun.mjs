// The benchmark itself, run by bench/scale.mjs inside the started backend.
import { launchChromium } from '../e2e/support/chromium.mjs';
import { openDrawerBySwipe } from '../e2e/support/drawer.mjs';
import { medianPhases, pageNow, readPhases, watchDashboardPhases } from './scalePhases.mjs';
import { startWebServer } from '../scripts/webServer.mjs';
import { HOME_TAB, SCREENS } from './scaleScreens.mjs';
import {
  BENCH_PASSWORD,
  benchTenant,
  createBenchUsers,
  planTenant,
  removeBenchTenant,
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
// An earlier web export: the dashboard is then timed on both builds in the same run.
const BEFORE_WEB = process.env.BENCH_SCALE_BEFORE_WEB || null;

const say = (line) => console.log(line);
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A throttled phone-sized page, with the DevTools session that reads its heap; with `phases`, it
 * also notes the steps of the dashboard visit (bench/scalePhases.mjs).
 */
async function openPage(browser, { phases = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  if (phases) await watchDashboardPhases(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

const homeTab = (page) => page.getByRole('tab', { name: HOME_TAB, exact: true });
const emailField = (page) => page.getByPlaceholder('nume@firma.ro');

/** Signs in; resolves the page's clock at the press. */
async function signIn(page, user) {
  await emailField(page).waitFor({ timeout: READY_TIMEOUT_MS });
  await emailField(page).fill(user.email);
  await page.getByPlaceholder('••••••••').fill(BENCH_PASSWORD);
  const pressedAt = await pageNow(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  return pressedAt;
}

// Signing out closes the page's listeners. A page reloaded with them open leaves them behind
// in the emulator, which then matches every later write against them: removing the tenants
// at the end would run into its time limits.
async function signOut(page, role) {
  if (role === 'employee') {
    await page.getByRole('tab', { name: 'Setari', exact: true }).click({ timeout: 30000 });
  } else {
    await openDrawerBySwipe(page);
  }
  await page
    .getByRole('button', { name: /Deconectare$/ })
    .first()
    .click({ timeout: 30000 });
  await emailField(page).waitFor({ timeout: READY_TIMEOUT_MS });
  // the client sends the listeners' removal a moment later
  await page.waitForTimeout(500);
}

async function heapMb(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  return used ? used.value / 1024 / 1024 : NaN;
}

/**
 * One visit from a fresh page load (nothing cached): sign in, press, then wait for the first
 * row or figure; the landing screen is timed from the sign-in press. Resolves the milliseconds
 * in between (Infinity when it never came) and the heap after, signed out again.
 */
async function timeVisit(session, webUrl, screen, user) {
  const { page, cdp } = session;
  await page.goto(webUrl);
  const pressedAt = await signIn(page, user);
  let started = Date.now();
  let ms = Infinity;
  let phases = null;
  try {
    if (screen.press) {
      await homeTab(page).waitFor({ timeout: READY_TIMEOUT_MS });
      await screen.prepare?.(page, SCREEN_TIMEOUT_MS);
      started = Date.now();
      await screen.press(page);
    }
    await screen.ready(page).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    ms = Date.now() - started;
    if (session.phases)
      phases = { pressedAt, shownAt: await pageNow(page), ...(await readPhases(page)) };
  } catch (error) {
    if (error?.name !== 'TimeoutError') throw error;
  }
  const heap = await heapMb(cdp);
  await signOut(page, screen.user);
  return { ms, heap, phases };
}

/** The dashboard visits, with their phases; alternating with the earlier build when one is given. */
async function measureDashboard(browser, builds, screen, tenant) {
  const session = { ...(await openPage(browser, { phases: true })), phases: true };
  try {
    const byBuild = builds.map(() => []);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [b, build] of builds.entries()) {
        byBuild[b].push(await timeVisit(session, build.url, screen, tenant.users[screen.user]));
      }
    }
    for (const [b, build] of builds.entries()) {
      const label = builds.length > 1 ? `${screen.name} (${build.name})` : screen.name;
      say(`  ${label.padEnd(16)} ${byBuild[b].map((r) => msText(r.ms)).join(', ')}`);
    }
    return byBuild;
  } finally {
    await session.context.close();
  }
}

async function measureAll(browser, builds, tenant) {
  const session = await openPage(browser);
  try {
    const results = [];
    const phases = [];
    for (const screen of SCREENS) {
      let runs;
      if (screen.press === null) {
        const byBuild = await measureDashboard(browser, builds, screen, tenant);
        phases.push(...byBuild.map((visits, b) => ({ build: builds[b].name, visits })));
        runs = byBuild[byBuild.length - 1];
      } else {
        runs = [];
        for (let run = 0; run < RUNS; run += 1) {
          runs.push(await timeVisit(session, builds.at(-1).url, screen, tenant.users[screen.user]));
        }
        say(`  ${screen.name.padEnd(16)} ${runs.map((r) => msText(r.ms)).join(', ')}`);
      }
      const ms = median(runs.map((r) => r.ms));
      const heap = runs[runs.length - 1].heap;
      results.push({ ms, heap });
    }
    return { results, phases };
  } finally {
    await session.context.close();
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
  markdownTable(head, rows);
  say(
    `Median of ${RUNS} visits from a fresh page load, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
      `CPU throttled ${CPU_SLOWDOWN}x; the data grows ${SIZES[1] / SIZES[0]}x.`,
  );
  say(
    "Not 10,000: the local emulator aborts a browser's listen " +
      'channel past 10,000 pending documents (see SIZES in bench/scaleRun.mjs).',
  );
}

/** A Markdown table with padded columns, with a blank line above and below. */
function markdownTable(head, rows) {
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((row) => row[c].length)));
  const line = (cells) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  say('');
  say(line(head));
  say(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) say(line(row));
  say('');
}

const SHARE_GOAL = 0.25;

function printPhases(perSize) {
  const head = [
    'dashboard at',
    'build',
    'sign-in answer',
    'token and tenant',
    'first orders snapshot',
    'figures shown',
    'visit',
    'share',
  ];
  const rows = [];
  for (const { size, phases } of perSize) {
    for (const { build, visits } of phases) {
      const p = medianPhases(visits);
      const ms = (value) => String(Math.round(value));
      rows.push(
        p
          ? [
              String(size),
              build,
              ms(p.signIn),
              ms(p.tenant),
              ms(p.ordersRead),
              ms(p.figures),
              ms(p.visit),
              `${Math.round(p.share * 100)}%`,
            ]
          : [String(size), build, '-', '-', '-', '-', '-', '-'],
      );
    }
  }
  markdownTable(head, rows);
  say(
    "Median ms of each phase, from the sign-in press, read from the page's own requests: " +
      'the sign-in response, the first orders query sent, its target current, the figures.',
  );
  say(
    `share: the part of the visit that is neither the sign-in answer nor the first orders ` +
      `read (goal: at most ${SHARE_GOAL * 100}% at ${SIZES[1]} orders).`,
  );
}

export async function runScaleBenchmark({ webUrl }) {
  const now = new Date();
  const tenants = SIZES.map(benchTenant);
  const written = [];
  let browser = null;
  let beforeServer = null;
  let cleaning = null;
  const cleanUp = () => {
    cleaning ??= (async () => {
      await browser?.close().catch(() => {});
      await beforeServer?.close().catch(() => {});
      const started = Date.now();
      for (const { tenant, plan } of written) {
        await removeBenchTenant(tenant, plan, now).catch((error) =>
          console.error(`bench:scale: removing ${tenant.id} failed: ${error.message}`),
        );
      }
      if (written.length > 0) {
        say(`Removed the benchmark tenants in ${seconds(Date.now() - started)}.`);
      }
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
      written.push({ tenant, plan });
      await createBenchUsers(tenant);
      await writeTenantFrame(tenant, plan, now);
      const docs = await writeOrders(tenant, plan.orders);
      say(
        `Wrote ${tenant.id}: ${tenant.orderCount} orders (${docs} documents with receipts and ` +
          `carpets) in ${seconds(Date.now() - started)} (not counted).`,
      );
      plans.push(plan);
    }
    const builds = [{ name: BEFORE_WEB ? 'after' : 'this build', url: webUrl }];
    if (BEFORE_WEB) {
      beforeServer = await startWebServer({ dir: BEFORE_WEB });
      builds.unshift({ name: 'before', url: beforeServer.url });
      say(`Timing the dashboard also on the earlier build in ${BEFORE_WEB}, visits alternating.`);
    }
    browser = await launchChromium();
    const results = [];
    const phases = [];
    for (const tenant of tenants) {
      say(`Timing at ${tenant.orderCount} orders:`);
      const measured = await measureAll(browser, builds, tenant);
      results.push(measured.results);
      phases.push({ size: tenant.orderCount, phases: measured.phases });
    }
    printTable(plans, results);
    printPhases(phases);
    return 0;
  } catch (error) {
    console.error(`bench:scale: ${error?.stack ?? error}`);
    return 1;
  } finally {
    await cleanUp();
  }
}
