#!/usr/bin/env node
// npm test: every tier CI checks, each with its own line and a time limit; fails when any
// step fails. See --help.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EMULATOR_ENV } from './emulatorConfig.mjs';
import { root } from './localServers.mjs';
import { onShutdownSignal, signalExitCode, startChild, stopChild } from './processes.mjs';
import { unmatchedTestFiles } from './testFiles.mjs';
import { countsLine, runStep } from './testRunner.mjs';
import { TEST_TIME_ZONE } from '../test/timeZone.js';

/**
 * Configs whose file lists together must cover the test files on disk. The steps further down name
 * their config again, so a new tier has to be added in both places.
 */
const TIER_CONFIGS = ['jest.config.js', 'jest.int.config.js', 'jest.e2e.config.js'];

/**
 * Unset gives NaN and an empty value gives 0, and both fall back, as do text and negative numbers:
 * "90" gives 90, "20m" gives the fallback.
 */
function seconds(name, fallback) {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
const LIMIT_S = seconds('TEST_TIER_TIMEOUT_S', 1200);
const zoned = { TZ: TEST_TIME_ZONE };

// Answered before the scratch folder and the signal handler exist, so asking for help leaves
// nothing to clean up.
if (process.argv.slice(2).some((arg) => arg === '-h' || arg === '--help')) {
  console.log(`Usage: npm test

Runs the static checks, the unit tier, the web build, then the integration and end-to-end
tiers against a freshly started backend. Every tier, the backend and the browser pages run in
${TEST_TIME_ZONE}.
A test file that no tier runs fails the run.

Settings: TEST_TIER_TIMEOUT_S (time limit of each step, default 1200), and the backend's own
(node scripts/backend.mjs --help).`);
  process.exit(0);
}

const results = [];
/**
 * Children the signal handler has to stop: the current step and the backend. Anything started
 * without being added here would outlive an interrupted run.
 */
const running = new Set();
const scratch = mkdtempSync(path.join(tmpdir(), 'tervanox-test-'));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// The children run in process groups of their own, so they are stopped here explicitly, side by
// side, each with 10 s of grace. The scratch folder goes only after them, as a tier may still be
// writing its counts there.
onShutdownSignal(async (signal) => {
  console.error(`\ntest: ${signal} received, stopping.`);
  await Promise.all([...running].map((child) => stopChild(child, 10000)));
  rmSync(scratch, { recursive: true, force: true });
  process.exit(signalExitCode(signal));
});

/**
 * Prints the result at once and keeps it for the closing summary and the exit code. It hands `ok`
 * back so that a caller can branch on it. Counts of 12, 0 and 1 with no note end the line with ":
 * 12 passed, 0 failed, 1 skipped".
 */
function report(name, { ok, seconds: took = 0, note = null, counts = null }) {
  results.push({ name, ok, seconds: took, note });
  const details = [counts && countsLine(counts), note].filter(Boolean).join('; ');
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${took} s)${details ? `: ${details}` : ''}`);
  return ok;
}

async function step(name, command, args, options = {}) {
  console.log(`\n=== ${name} ===`);
  // The number of results so far makes the name unique, because steps run one after another and
  // each adds a result before the next begins. The unit tier, after four results, gets 4.json.
  const summaryFile = options.jest ? path.join(scratch, `${results.length}.json`) : null;
  const result = await runStep({
    name,
    command,
    args,
    cwd: root,
    env: { ...process.env, ...options.env },
    limitSeconds: LIMIT_S,
    summaryFile,
    stopWhen: options.stopWhen,
    stopNote: options.stopNote,
    // Keeps the child in `running` just as long as it lives, so a signal during the step reaches
    // it.
    track: (child) => {
      running.add(child);
      child.exited.then(() => running.delete(child));
    },
  });
  return report(name, result);
}

const jestBin = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
/**
 * Gives the command and its arguments as a pair, to be spread into `step`. Jest runs directly
 * under the current Node binary.
 */
const jestTier = (config) => [process.execPath, [jestBin, '-c', config, '--ci']];

async function checkTestFiles() {
  console.log('\n=== test files ===');
  const started = Date.now();
  try {
    const left = await unmatchedTestFiles(root, TIER_CONFIGS);
    for (const file of left) console.log(`no tier runs ${file}`);
    return report('every test file in a tier', {
      ok: left.length === 0,
      seconds: Math.round((Date.now() - started) / 1000),
      note: left.length ? `${left.length} left out: ${left.join(', ')}` : null,
    });
  } catch (error) {
    // A config that cannot be listed becomes a failed result instead of a rejection, which would
    // end the whole run here, before the other steps.
    return report('every test file in a tier', { ok: false, note: error.message });
  }
}

/** Starts the backend and resolves it once it is up, or null (with its line) when it is not. */
async function startBackend() {
  console.log('\n=== backend ===');
  const started = Date.now();
  const backend = startChild('backend', process.execPath, ['scripts/backend.mjs'], {
    cwd: root,
    env: { ...process.env, ...zoned },
    group: true,
    echo: false,
  });
  running.add(backend);
  backend.stdout.pipe(process.stdout);
  backend.stderr.pipe(process.stderr);
  // Searches the collected log tail, not the single chunk, since the message may arrive split over
  // two chunks.
  const up = new Promise((resolve) => {
    backend.stdout.on('data', () => {
      if (backend.logTail().includes('Backend is up.')) resolve('up');
    });
  });
  let timer;
  const overdue = new Promise((resolve) => {
    timer = setTimeout(() => resolve('overdue'), LIMIT_S * 1000);
  });
  // Whichever comes first decides: the message, the exit of the process or the time limit. Without
  // the exit branch, a backend that crashes at once would be waited for until the limit.
  const outcome = await Promise.race([up, backend.exited.then(() => 'gone'), overdue]);
  clearTimeout(timer);
  const took = Math.round((Date.now() - started) / 1000);
  if (outcome === 'up') {
    report('backend start', { ok: true, seconds: took });
    return backend;
  }
  await stopChild(backend, 10000);
  report('backend start', {
    ok: false,
    seconds: took,
    note: outcome === 'overdue' ? `not up within its time limit of ${LIMIT_S} s` : 'it stopped',
  });
  return null;
}

const staticChecks = [
  ['eslint', 'npx', ['eslint', '.']],
  ['prettier', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
];

await checkTestFiles();
let staticPassed = 0;
// A failing check does not end the loop, so one run shows the problems of all three.
for (const [name, command, args] of staticChecks) {
  if (await step(name, command, args)) staticPassed += 1;
}
console.log(
  `\nstatic checks\n${staticPassed} passed, ${staticChecks.length - staticPassed} failed`,
);

await step('unit and component tests', ...jestTier('jest.config.js'), { jest: true, env: zoned });

// A failed export must not leave an older one for the end-to-end tier to test.
rmSync(path.join(root, 'dist-web'), { recursive: true, force: true });
const webBuilt = await step('web build', npm, ['run', '--silent', 'build:web']);

const backend = await startBackend();
/**
 * Null when the start failed. It never reaches `runStep`, where a default replaces undefined but
 * not null, because the loop below skips both tiers without a backend.
 */
const backendGone = backend ? backend.exited : null;
const withBackend = {
  env: EMULATOR_ENV,
  stopWhen: backendGone,
  stopNote: 'the backend stopped during the tier',
};
for (const [name, config, needsWeb, env] of [
  ['integration tests (emulators)', 'jest.int.config.js', false, zoned],
  ['end-to-end tests (Chromium)', 'jest.e2e.config.js', true, zoned],
]) {
  // Both fields are needed: a process killed by a signal has a `signalCode` while its `exitCode`
  // stays null. A tier that is not run is reported as failed, so the run cannot pass without it.
  if (!backend || backend.exitCode !== null || backend.signalCode !== null) {
    report(name, { ok: false, note: 'not run: the backend is not up' });
  } else if (needsWeb && !webBuilt) {
    report(name, { ok: false, note: 'not run: the web build failed' });
  } else {
    // `env` is merged again because the key written here replaces the one spread from
    // `withBackend`, and the emulator settings would be lost.
    await step(name, ...jestTier(config), {
      ...withBackend,
      jest: true,
      env: { ...withBackend.env, ...env },
    });
  }
}
if (backend) await stopChild(backend, 10000);
rmSync(scratch, { recursive: true, force: true });

console.log('\n=== summary ===');
for (const r of results) {
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)${r.note ? `: ${r.note}` : ''}`);
}
const failed = results.filter((r) => !r.ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
