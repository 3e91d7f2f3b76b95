// One step of `npm test`: a child in a process group of its own, stopped with everything it
// started once it passes its time limit (or once the backend it runs against is gone).
import { existsSync, readFileSync, rmSync } from 'node:fs';

import { startChild, stopChild } from './processes.mjs';

/** A test tier passes only when it exits 0 and at least one test passed. */
export function tierVerdict(code, counts) {
  if (code !== 0) return { ok: false, note: `exit code ${code}` };
  if (!counts) return { ok: false, note: 'no test counts reported' };
  if (counts.passed > 0) return { ok: true, note: null };
  return { ok: false, note: counts.skipped > 0 ? 'only skipped tests' : 'no test ran' };
}

export function countsLine(counts) {
  return `${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;
}

function readCounts(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  } finally {
    rmSync(file, { force: true });
  }
}

const never = new Promise(() => {});

/**
 * Runs one step; resolves { ok, note, counts, seconds }. `summaryFile` marks a Jest tier:
 * its reporter writes the counts there. `stopWhen` resolves when the step must be stopped
 * with `stopNote` (a backend that died).
 */
export async function runStep({
  name,
  command,
  args,
  env = process.env,
  cwd,
  limitSeconds,
  summaryFile = null,
  stopWhen = never,
  stopNote = 'stopped',
  graceMs = 10000,
  track = () => {},
}) {
  const started = Date.now();
  const child = startChild(name, command, args, {
    cwd,
    env: summaryFile ? { ...env, TEST_SUMMARY_FILE: summaryFile } : env,
    stdio: 'inherit',
    group: true,
  });
  track(child);
  let timer;
  const overdue = new Promise((resolve) => {
    timer = setTimeout(() => resolve('overdue'), limitSeconds * 1000);
  });
  const outcome = await Promise.race([child.exited, overdue, stopWhen.then(() => 'stop')]);
  clearTimeout(timer);
  // Also when it ended by itself: whatever it left running in its group goes with it.
  await stopChild(child, graceMs);
  const seconds = Math.round((Date.now() - started) / 1000);
  const counts = summaryFile ? readCounts(summaryFile) : null;
  if (outcome === 'overdue') {
    return {
      ok: false,
      seconds,
      counts,
      note: `stopped after its time limit of ${limitSeconds} s`,
    };
  }
  if (outcome === 'stop') return { ok: false, seconds, counts, note: stopNote };
  if (outcome.error)
    return { ok: false, seconds, counts, note: `could not run: ${outcome.error.message}` };
  const code = outcome.code ?? 128;
  if (!summaryFile)
    return { ok: code === 0, seconds, counts, note: code === 0 ? null : `exit code ${code}` };
  return { seconds, counts, ...tierVerdict(code, counts) };
}
