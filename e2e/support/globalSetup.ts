import path from 'node:path';

import { startWebServer } from '../../scripts/webServer.mjs';

export default async function globalSetup(): Promise<void> {
  const server = await startWebServer({ dir: path.join(__dirname, '..', '..', 'dist-web') });
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __webServer?: { close: () => Promise<void> } }).__webServer = server;
}
