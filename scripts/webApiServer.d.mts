/*
 * Types for the attendance API: a request handler built on given Firebase services, and a server
 * around it that resolves once it listens.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function createAttendanceHandler(deps: {
  auth: import('firebase-admin/auth').Auth;
  db: import('firebase-admin/firestore').Firestore;
  now?: () => number;
}): (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export function startWebApiServer(options?: {
  port?: number;
  host?: string;
  now?: () => number;
}): Promise<{ url: string; close: () => Promise<void> }>;
