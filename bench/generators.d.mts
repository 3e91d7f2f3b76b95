// The pieces of generators.mjs the TypeScript benchmarks take.
export const STATUSES: readonly string[];
export const STREETS: readonly string[];
export function seededRandom(seed: number): () => number;
export function phoneSpelling(index: number, digits: string): string;
