#!/usr/bin/env node
// The app at 1,000 and 10,000 orders: `npm run bench:scale`. Starts the local backend with the
// web build (building it when missing or older than the sources), writes a separate benchmark
// tenant, times how long each screen takes from the press that opens it to its first row or
// figure in a throttled phone-sized Chromium, prints one table and removes the tenant again.
// Prints figures and asserts nothing; `npm test` never loads it.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { findBusyPort } from '../scripts/ports.mjs';
import { WEB_PORT, HOST } from '../scripts/emulatorConfig.mjs';
import { localServers, root } from '../scripts/localServers.mjs';

const WEB_DIR = path.join(root, 'dist-web');

const log = (line) => console.error(`bench:scale: ${line}`);

function newestSourceTime(entry) {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestSourceTime(path.join(entry, name))),
    0,
  );
}

function webBuildIsStale() {
  let built;
  try {
    built = statSync(path.join(WEB_DIR, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  const sources = ['src', 'assets', 'app.json', 'index.ts', 'babel.config.js', 'package.json'];
  return sources.some((name) => newestSourceTime(path.join(root, name)) > built);
}

async function startBenchmark() {
  const busy = await findBusyPort(localServers({ webDir: WEB_DIR }));
  if (busy) {
    log(
      `port ${busy.port} (${busy.name}) on ${HOST} is busy: the backend is already running. ` +
        'Stop it first; the benchmark starts its own and writes a large tenant into it.',
    );
    return 1;
  }
  if (webBuildIsStale()) {
    log('the web build is missing or older than the sources: npm run build:web');
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) {
      log('the web build failed.');
      return 1;
    }
  }
  const backend = spawn(
    process.execPath,
    ['scripts/backend.mjs', '--web', WEB_DIR, '--', process.execPath, 'bench/scale.mjs'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_SCALE_RUN: '1' } },
  );
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => backend.kill(signal));
  }
  return new Promise((resolve) => backend.on('exit', (code) => resolve(code ?? 1)));
}

if (process.env.BENCH_SCALE_RUN === '1') {
  const { runScaleBenchmark } = await import('./scaleRun.mjs');
  process.exitCode = await runScaleBenchmark({ webUrl: `http://${HOST}:${WEB_PORT}` });
} else {
  process.exitCode = await startBenchmark();
}
