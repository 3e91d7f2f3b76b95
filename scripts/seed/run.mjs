#!/usr/bin/env node
// Re-seeds emulators that are already running (npm run seed).
import { seedDemoData } from './seed.mjs';

seedDemoData()
  .then(({ logins }) => {
    console.log(`seeded ${logins.length} demo logins`);
    process.exit(0);
  })
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
