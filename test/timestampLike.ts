/** A stand-in for a database timestamp: `{ seconds, nanoseconds, toDate() }`. */
export type TimestampLike = { seconds: number; nanoseconds: number; toDate: () => Date };

export function timestampOf(moment: Date): TimestampLike {
  const millis = moment.getTime();
  return {
    seconds: Math.floor(millis / 1000),
    nanoseconds: (millis % 1000) * 1_000_000,
    toDate: () => new Date(millis),
  };
}

/** 12:00 UTC of a YYYY-MM-DD day, which lies on that same calendar day in Europe and the Americas. */
export function noonUtc(day: string): TimestampLike {
  return timestampOf(new Date(`${day}T12:00:00Z`));
}
