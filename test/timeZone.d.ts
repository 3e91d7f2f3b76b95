/**
 * Types the plain-JavaScript export of timeZone.js for TypeScript importers; the value lives
 * there.
 */
export declare const TEST_TIME_ZONE: string;
