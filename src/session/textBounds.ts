/**
 * Longest texts the database takes in the fields the app writes from typed or account input,
 * counted in UTF-16 code units, as the security rules count them and as an input's `maxLength`
 * does.
 */
export const TEXT_BOUNDS = {
  /** A chat message's `authorName`, a correction request's `userName`. */
  name: 1000,
  /** A correction request's `correctionNote`. */
  correctionNote: 10000,
} as const;

/** `text` cut to at most `max` code units; a character made of two units is never split. */
export function cutToBound(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  const endsInsidePair = last >= 0xd800 && last <= 0xdbff;
  return endsInsidePair ? cut.slice(0, -1) : cut;
}
