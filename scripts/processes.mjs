// Child processes of the local scripts: started in a process group of their own where asked,
// stopped with SIGTERM, a grace period, then SIGKILL, and shut down on Ctrl-C, SIGTERM or a
// closed terminal.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

export const SHUTDOWN_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const LOG_TAIL_CHARS = 4000;

/** The exit code a shell reports for a process ended by `signal`. */
export function signalExitCode(signal) {
  return 128 + (constants.signals[signal] ?? 0);
}

/**
 * Calls `handler(signal)` once, on the first shutdown signal. Installed, the process no
 * longer dies from these signals: the handler must end it.
 */
export function onShutdownSignal(handler) {
  let called = false;
  const listener = (signal) => {
    if (called) return;
    called = true;
    handler(signal);
  };
  for (const signal of SHUTDOWN_SIGNALS) process.on(signal, listener);
}

/**
 * Spawns a child. `group: true` starts it in a process group of its own, so stopping it also
 * stops whatever it started (the signal no longer reaches it from the terminal: the caller
 * forwards it). With `stdio: 'pipe'` the output is kept (`logTail()`) and shown only when
 * `echo` is set.
 */
export function startChild(
  name,
  command,
  args,
  { env, cwd, group = false, stdio = 'pipe', echo = false } = {},
) {
  const child = spawn(command, args, {
    cwd,
    env,
    detached: group,
    stdio: stdio === 'pipe' ? ['ignore', 'pipe', 'pipe'] : stdio,
  });
  child.label = name;
  child.inGroup = group;
  let tail = '';
  const keep = (chunk) => {
    tail = (tail + chunk.toString()).slice(-LOG_TAIL_CHARS);
    if (echo) process.stderr.write(`[${name}] ${chunk}`);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.logTail = () => tail;
  child.exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => {
      tail += `\n${error.message}`;
      resolve({ code: null, signal: null, error });
    });
  });
  return child;
}

export function isRunning(child) {
  return child.pid !== undefined && child.exitCode === null && child.signalCode === null;
}

function send(child, signal) {
  try {
    if (child.inGroup) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // already gone
  }
}

/** `signal` (SIGTERM), then SIGKILL once `graceMs` passed; resolves when the child is gone. */
export async function stopChild(child, graceMs = 5000, signal = 'SIGTERM') {
  if (!isRunning(child)) {
    // The leader may be gone while the rest of its group still runs.
    if (child.inGroup && child.pid !== undefined) send(child, 'SIGKILL');
    return;
  }
  send(child, signal);
  let timer;
  const graceOver = new Promise((resolve) => {
    timer = setTimeout(() => resolve('late'), graceMs);
  });
  const outcome = await Promise.race([child.exited, graceOver]);
  clearTimeout(timer);
  if (outcome === 'late') {
    send(child, 'SIGKILL');
    await child.exited;
  } else if (child.inGroup) {
    send(child, 'SIGKILL');
  }
}

/** Last resort when the process exits without stopping its children (no waiting possible). */
export function killAtExit(children) {
  process.on('exit', () => {
    for (const child of children) {
      if (child.pid !== undefined && (isRunning(child) || child.inGroup)) send(child, 'SIGKILL');
    }
  });
}
