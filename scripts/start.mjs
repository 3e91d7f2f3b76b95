#!/usr/bin/env node
// npm start: builds the web app against the local emulators, then runs the backend with
// demo data and serves the app on 127.0.0.1 until Ctrl-C.
import { spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const build = spawnSync(npm, ['run', '--silent', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync(
  process.execPath,
  ['scripts/backend.mjs', '--', process.execPath, 'scripts/serveWeb.mjs', 'dist-web'],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 0);
