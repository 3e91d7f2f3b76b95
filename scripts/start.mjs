#!/usr/bin/env node
// npm start: builds the web app against the local emulators, then runs the backend with
// demo data and serves the app on 127.0.0.1 until Ctrl-C. See --help.
import { busyPortMessage, findBusyPort } from './ports.mjs';
import { onShutdownSignal, signalExitCode, startChild, stopChild } from './processes.mjs';
import { localServers, missingPrerequisites, root } from './localServers.mjs';

const WEB_DIR = 'dist-web';

if (process.argv.slice(2).some((arg) => arg === '-h' || arg === '--help')) {
  console.log(`Usage: npm start

Exports the web app to ${WEB_DIR}, starts the Firestore and Auth emulators with the demo
data and serves the app; prints the address and the demo logins. Ctrl-C stops everything.`);
  process.exit(0);
}

let current = null;
onShutdownSignal(async (signal) => {
  // The backend stops its own servers on this signal and exits with its code.
  if (current) await stopChild(current, 15000, signal);
  process.exit(signalExitCode(signal));
});

function fail(message) {
  console.error(`start: ${message}`);
  process.exit(1);
}

async function run(name, command, args) {
  // A group of its own: the signal reaches it through the handler above, once.
  current = startChild(name, command, args, { cwd: root, stdio: 'inherit', group: true });
  const { code, signal, error } = await current.exited;
  current = null;
  if (error) fail(`could not run ${name}: ${error.message}`);
  return code ?? signalExitCode(signal);
}

console.error('start: checking the ports, then exporting the web app.');
const missing = missingPrerequisites();
if (missing.length > 0) fail(missing.join('\n'));
const busy = await findBusyPort(localServers({ webDir: WEB_DIR }));
if (busy) fail(busyPortMessage(busy));

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const built = await run('web build', npm, ['run', '--silent', 'build:web']);
if (built !== 0) fail(`the web export failed (exit code ${built}).`);
process.exit(await run('backend', process.execPath, ['scripts/backend.mjs', '--web', WEB_DIR]));
