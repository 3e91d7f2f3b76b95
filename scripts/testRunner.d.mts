/**
 * Types for running one step and judging it. The result of runStep has counts only when a
 * summaryFile was given and could be read; otherwise they are null.
 */
export type TierCounts = { passed: number; failed: number; skipped: number };
export function tierVerdict(
  code: number,
  counts: TierCounts | null,
): { ok: boolean; note: string | null };
export function countsLine(counts: TierCounts): string;
export function runStep(options: {
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  cwd?: string;
  limitSeconds: number;
  summaryFile?: string | null;
  stopWhen?: Promise<unknown>;
  stopNote?: string;
  graceMs?: number;
}): Promise<{ ok: boolean; note: string | null; seconds: number; counts: TierCounts | null }>;
