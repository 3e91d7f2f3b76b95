/**
 * Types the local backend's addresses, ports and environment for the TypeScript code that imports
 * them.
 */
export const HOST: string;
export const FIRESTORE_PORT: number;
export const AUTH_PORT: number;
export const WEB_PORT: number;
export const WEB_API_PORT: number;
export const GEOCODER_PORT: number;
export const PROJECT_ID: string;
export const EMULATOR_ENV: Record<string, string>;
export function applyEmulatorEnv(): void;
