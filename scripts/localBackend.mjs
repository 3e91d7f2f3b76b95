// Runs the local servers: checks their ports, starts them, waits until they answer, seeds them
// and then either stays up or runs one command against them. Any shutdown signal, a failure
// or a server that dies stops everything it started the same way.
import { HOST } from './emulatorConfig.mjs';
import { busyPortMessage, findBusyPort } from './ports.mjs';
import {
  isRunning,
  killAtExit,
  onShutdownSignal,
  signalExitCode,
  startChild,
  stopChild,
} from './processes.mjs';

export const USAGE = `Usage: node scripts/backend.mjs [--web DIR] [--] [CMD ARGS...]
       npm run backend [-- [--web DIR] CMD ARGS...]

Starts the Cloud Firestore and Auth emulators and the web API and geocoder stand-ins on
${HOST} and seeds the demo data.
Without CMD it stays up until Ctrl-C; with CMD it runs CMD against the emulators,
stops them and exits with CMD's code. The "--" before CMD is optional.

  --web DIR   also serve the web export in DIR (as npm start does)
  -h, --help  print this and start nothing

Settings: FIRESTORE_EMULATOR_JAR (the emulator jar), BACKEND_SEED_TIMEOUT_S (default 60),
BACKEND_READY_TIMEOUT_S (default 120), BACKEND_VERBOSE=1 (show the servers' output).`;

/**
 * The backend's arguments. npm drops the "--" of `npm run backend -- CMD`, so the command is
 * whatever follows the options, with or without the separator.
 */
export function parseBackendArgs(args) {
  // A bad option sets error without ending the loop, so ['--bogus', 'x'] gives an error and the
  // command ['x']: look at error before using command.
  const options = { help: false, webDir: null, command: [], error: null };
  let i = 0;
  while (i < args.length) {
    const arg = args[i];
    if (arg === '--') {
      i += 1;
      break;
    }
    if (arg === '-h' || arg === '--help') options.help = true;
    else if (arg === '--web') {
      // With --web as the last argument there is no folder: webDir stays null, error is set, and
      // the extra step past the end leaves the command empty.
      options.webDir = args[i + 1] ?? null;
      if (!options.webDir) options.error = '--web needs a folder';
      i += 1;
    } else if (arg.startsWith('-')) options.error = `unknown option ${arg}`;
    else break;
    i += 1;
  }
  // For ['--web', 'dist', '--', 'node', 'x'] the loop stops at index 3, so the command is ['node',
  // 'x'].
  options.command = args.slice(i);
  return options;
}

/**
 * An unset or non-numeric variable gives NaN and an empty one gives 0; both take the fallback, as
 * do negative values.
 */
function seconds(name, fallback) {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Any HTTP status counts as an answer, 404 included; only a failed connection or a second of
 * silence means not ready yet.
 */
async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return res.status > 0;
  } catch {
    return false;
  }
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves the exit code. `servers` as in localServers.mjs; `seed()` resolves what
 * `printReady` shows; `missing()` lists what the machine lacks; `env` is given to the backend process itself, the servers and the command.
 */
export function runBackend({
  servers,
  command = [],
  env,
  seed,
  printReady = () => {},
  missing = () => [],
  graceMs = 5000,
}) {
  const log = (line) => console.error(`backend: ${line}`);
  const readyTimeoutMs = seconds('BACKEND_READY_TIMEOUT_S', 120) * 1000;
  const seedTimeoutMs = seconds('BACKEND_SEED_TIMEOUT_S', 60) * 1000;
  // The exit hook reads this same array when the process ends, so add to it and never replace it.
  const children = [];
  let commandChild = null;
  let stopping = false;
  let finish;
  const finished = new Promise((resolve) => {
    finish = resolve;
  });

  killAtExit(children);

  async function shutdown(reason, code) {
    // The first reason wins. Servers stopped below also settle their exited promise and call in
    // again, and this check keeps them from being reported as unexpected deaths.
    if (stopping) return;
    stopping = true;
    if (reason) log(reason);
    // The command goes first, so the servers are still there while it closes down.
    if (commandChild && isRunning(commandChild)) await stopChild(commandChild, graceMs);
    if (children.some(isRunning)) {
      // Children that have already exited are passed too, because stopChild then kills what is
      // left of their process group.
      await Promise.all(children.map((child) => stopChild(child, graceMs)));
      log('stopped.');
    }
    finish(code);
  }

  onShutdownSignal((signal) => {
    shutdown(`${signal} received, stopping.`, signalExitCode(signal));
  });

  function startServer(server) {
    // In its own group a server does not get the terminal's Ctrl-C, so shutdown has to stop it.
    const child = startChild(server.name, server.command, server.args, {
      env: process.env,
      group: true,
      echo: Boolean(process.env.BACKEND_VERBOSE),
    });
    children.push(child);
    // Before a shutdown any exit is a failure, even with code 0. A command that could not be
    // spawned also lands here, through error.
    child.exited.then(({ code, signal, error }) => {
      const how = error ? error.message : signal ? `signal ${signal}` : `exit code ${code}`;
      const then = commandChild ? 'stopping the command and the other servers' : 'stopping';
      shutdown(`${server.name} stopped unexpectedly (${how}); ${then}.\n${child.logTail()}`, 1);
    });
    return child;
  }

  async function waitUntilAnswers(server, child) {
    const url = `http://${HOST}:${server.port}${server.readyPath ?? '/'}`;
    const started = Date.now();
    while (!stopping) {
      if (await answers(url)) return;
      // Checked after a try, so there is at least one; a last pause and fetch can overrun the
      // limit by about 1.25 s.
      if (Date.now() - started > readyTimeoutMs)
        throw new Error(
          `${server.name} did not answer on ${url} within ${readyTimeoutMs / 1000} s.\n` +
            child.logTail(),
        );
      await pause(250);
    }
  }

  // The race only stops waiting: a late seed keeps running until the process ends. Clearing the
  // timer keeps it from holding the process open after a quick seed.
  async function seedWithin() {
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`seeding did not finish within ${seedTimeoutMs / 1000} s.`)),
        seedTimeoutMs,
      );
    });
    try {
      return await Promise.race([seed(), late]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function startUp() {
    // Done before anything is spawned or seeded, so servers, seed and command share these values
    // even if the caller's environment set others.
    Object.assign(process.env, env);
    const where = servers.map((s) => `${s.name} on ${HOST}:${s.port}`).join(', ');
    log(`starting ${where}.`);
    const lacking = missing();
    if (lacking.length > 0) throw new Error(lacking.join('\n'));
    const busy = await findBusyPort(servers);
    if (busy) throw new Error(busyPortMessage(busy));
    // A signal may have arrived during the port check; servers spawned now would miss the shutdown
    // that already ran.
    if (stopping) return;
    const started = servers.map(startServer);
    await Promise.all(servers.map((server, i) => waitUntilAnswers(server, started[i])));
    if (stopping) return;
    const seeded = await seedWithin();
    if (stopping) return;
    for (const server of servers)
      console.log(`${`${server.name}:`.padEnd(20)} http://${HOST}:${server.port}`);
    printReady(seeded);
    // Returning leaves the finished promise pending, so the backend stays up until a signal or a
    // server's death settles it.
    if (command.length === 0) {
      console.log('Backend is up. Ctrl-C stops it.');
      return;
    }
    commandChild = startChild(command[0], command[0], command.slice(1), {
      env: process.env,
      stdio: 'inherit',
    });
    const { code, signal, error } = await commandChild.exited;
    if (error) await shutdown(`could not run ${command[0]}: ${error.message}`, 127);
    else await shutdown(null, code ?? signalExitCode(signal));
  }

  startUp().catch((error) => shutdown(error?.message ?? String(error), 1));
  return finished;
}
