/**
 * Types the web server's start function for TypeScript callers; it resolves to the server's
 * address and a way to stop it.
 */
export function startWebServer(options: {
  dir: string;
  port?: number;
  host?: string;
}): Promise<{ url: string; close: () => Promise<void> }>;
