/*
 * Declares the wiping and seeding functions for typed callers; seeding resolves to what a person
 * needs to sign in.
 */
import type { App } from 'firebase-admin/app';

export function adminApp(): App;
export function clearFirestore(): Promise<void>;
export function clearAuth(): Promise<void>;
export function seedDemoData(options?: { now?: Date }): Promise<{
  password: string;
  authTenantId: string;
  logins: { role: string; email: string }[];
}>;
