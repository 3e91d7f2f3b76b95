import path from 'node:path';

import { seedDemoData } from '../../scripts/seed/seed.mjs';
import { startWebServer } from '../../scripts/webServer.mjs';

export default async function globalSetup(): Promise<void> {
  // Every flow starts from the demo seed, whatever the tiers before it wrote.
  await seedDemoData();
  const server = await startWebServer({ dir: path.join(__dirname, '..', '..', 'dist-web') });
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __webServer?: { close: () => Promise<void> } }).__webServer = server;
}
