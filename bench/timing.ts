/** The median wall time in milliseconds of `runs` calls of `work`, after a few warm-up calls. */
export function medianMillis(work: () => unknown, runs = 31, warmUps = 5): number {
  for (let i = 0; i < warmUps; i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
