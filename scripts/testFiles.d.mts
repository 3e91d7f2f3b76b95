/**
 * Types for comparing test files on disk with Jest's listings.
 */
export function findTestFiles(root: string): string[];
export function listTierFiles(root: string, config: string): Promise<string[]>;
export function unmatchedTestFiles(root: string, configs: string[]): Promise<string[]>;
