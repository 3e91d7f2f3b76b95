#!/usr/bin/env node
// Local Firebase backend: the Cloud Firestore emulator (Java) and the Auth emulator
// (firebase-tools) on 127.0.0.1, seeded with the demo data.
//   node scripts/backend.mjs            stays up until Ctrl-C
//   node scripts/backend.mjs -- CMD...  runs CMD against the emulators, then stops them
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EMULATOR_ENV, FIRESTORE_PORT, AUTH_PORT, HOST, PROJECT_ID } from './emulatorConfig.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SYSTEM_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const READY_TIMEOUT_MS = 120_000;

function fail(message) {
  console.error(`backend: ${message}`);
  process.exit(1);
}

function findJar() {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      fail(`FIRESTORE_EMULATOR_JAR points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  if (existsSync(SYSTEM_JAR)) return SYSTEM_JAR;
  fail(
    `the Cloud Firestore emulator jar is missing: set FIRESTORE_EMULATOR_JAR or install the Debian package ` +
      `google-cloud-cli-firestore-emulator (${SYSTEM_JAR}).`,
  );
}

function checkJava() {
  const probe = spawnSync('java', ['-version'], { stdio: 'ignore' });
  if (probe.error || probe.status !== 0)
    fail('Java is missing: the Firestore emulator needs a Java runtime (17 or newer) on PATH.');
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return res.status > 0;
  } catch {
    return false;
  }
}

async function waitFor(name, url, child) {
  const started = Date.now();
  while (Date.now() - started < READY_TIMEOUT_MS) {
    if (child.exitCode !== null)
      fail(`${name} stopped during start-up (exit code ${child.exitCode}).`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 300));
  }
  fail(`${name} did not answer on ${url} within ${READY_TIMEOUT_MS / 1000} s.`);
}

const children = [];

function startChild(name, command, args, extraEnv = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...EMULATOR_ENV, ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const log = [];
  const keep = (chunk) => {
    log.push(chunk.toString());
    if (log.length > 200) log.shift();
    if (process.env.BACKEND_VERBOSE) process.stderr.write(`[${name}] ${chunk}`);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('exit', (code) => {
    if (!stopping && code !== 0 && code !== null) {
      console.error(`backend: ${name} exited with code ${code}\n${log.join('').slice(-2000)}`);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll() {
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

async function stopAndWait() {
  stopAll();
  await Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          const timer = setTimeout(() => {
            try {
              process.kill(-child.pid, 'SIGKILL');
            } catch {
              // already gone
            }
            resolve();
          }, 5000);
          child.on('exit', () => {
            clearTimeout(timer);
            resolve();
          });
        }),
    ),
  );
}

async function main() {
  const sep = process.argv.indexOf('--');
  const command = sep === -1 ? [] : process.argv.slice(sep + 1);

  checkJava();
  const jar = findJar();
  for (const [name, port] of [
    ['Firestore emulator', FIRESTORE_PORT],
    ['Auth emulator', AUTH_PORT],
  ]) {
    if (await answers(`http://${HOST}:${port}/`)) {
      fail(`port ${port} on ${HOST} is already in use (another ${name}?). Stop it first.`);
    }
  }

  const firestore = startChild('firestore', 'java', [
    '-Duser.language=en',
    '-Xmx768m',
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    `--host=${HOST}`,
    `--port=${FIRESTORE_PORT}`,
    `--project_id=${PROJECT_ID}`,
    `--rules=${path.join(root, 'firestore.rules')}`,
  ]);
  const firebaseBin = path.join(
    root,
    'node_modules',
    'firebase-tools',
    'lib',
    'bin',
    'firebase.js',
  );
  if (!existsSync(firebaseBin)) fail('firebase-tools is not installed: run npm ci first.');
  const authEmulator = startChild('auth', process.execPath, [
    firebaseBin,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT_ID,
  ]);

  await Promise.all([
    waitFor('Firestore emulator', `http://${HOST}:${FIRESTORE_PORT}/`, firestore),
    waitFor('Auth emulator', `http://${HOST}:${AUTH_PORT}/`, authEmulator),
  ]);

  const { seedDemoData } = await import('./seed/seed.mjs');
  const seeded = await seedDemoData();

  console.log(`Firestore emulator: http://${HOST}:${FIRESTORE_PORT}  (project ${PROJECT_ID})`);
  console.log(`Auth emulator:      http://${HOST}:${AUTH_PORT}`);
  console.log('Demo logins (password for all: ' + seeded.password + '):');
  for (const login of seeded.logins) console.log(`  ${login.role.padEnd(22)} ${login.email}`);

  if (command.length === 0) {
    console.log('Backend is up. Ctrl-C stops it.');
    const shutdown = async () => {
      await stopAndWait();
      process.exit(0);
    };
    process.on('SIGINT', shutdown);
    process.on('SIGTERM', shutdown);
    return;
  }

  const run = spawn(command[0], command.slice(1), {
    cwd: process.cwd(),
    env: { ...process.env, ...EMULATOR_ENV },
    stdio: 'inherit',
  });
  const forward = (signal) => run.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code = await new Promise((resolve) => {
    run.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
    run.on('error', (err) => {
      console.error(`backend: could not run ${command[0]}: ${err.message}`);
      resolve(127);
    });
  });
  await stopAndWait();
  process.exit(code);
}

process.on('exit', stopAll);
main().catch(async (err) => {
  console.error(`backend: ${err?.stack ?? err}`);
  await stopAndWait();
  process.exit(1);
});
