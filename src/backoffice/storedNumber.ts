/**
 * Numbers as the back office reads them from stored documents. The web platform and hand edits
 * can leave NaN or ±Infinity in a number field; such a value counts as if the field were absent,
 * so a figure never shows "NaN" and a first-present rule goes on to the next field.
 */

// Looked up once: the report reads several numbers of every order, and a global looked up on each
// call is slow where modules run in a sandboxed context (the test and benchmark runners).
const isFiniteNumber = Number.isFinite;

/** The stored value when it is a finite number, else undefined. */
export function storedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && isFiniteNumber(value) ? value : undefined;
}

/** Missing, null, or a number that is not finite. Texts and booleans are present. */
export function isAbsent(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'number' && !isFiniteNumber(value))
  );
}
