#!/usr/bin/env node
// Re-seeds emulators that are already running (npm run seed). See --help.
import { FIRESTORE_PORT, AUTH_PORT, HOST } from '../emulatorConfig.mjs';

if (process.argv.slice(2).some((arg) => arg === '-h' || arg === '--help')) {
  console.log(`Usage: npm run seed

Wipes the running Firestore (${HOST}:${FIRESTORE_PORT}) and Auth (${HOST}:${AUTH_PORT}) emulators
and writes the demo data again. Start them first with npm run backend.`);
  process.exit(0);
}

// Loaded only now: firebase-admin is slow to load and not needed for the usage.
const { seedDemoData } = await import('./seed.mjs');
seedDemoData()
  .then(({ logins }) => {
    console.log(`seeded ${logins.length} demo logins`);
    process.exit(0);
  })
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
