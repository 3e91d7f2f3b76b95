/**
 * Settles as `work` does, unless `ms` pass first: then as `onExpire` does (its value, or what it
 * throws). `work` is not stopped by this; `onExpire` is where a caller aborts it.
 */
export function withTimeLimit<T, E = T>(
  work: Promise<T>,
  ms: number,
  onExpire: () => E,
): Promise<T | E> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<E>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onExpire());
      } catch (thrown) {
        reject(thrown);
      }
    }, ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
