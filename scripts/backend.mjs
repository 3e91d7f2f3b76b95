#!/usr/bin/env node
// Local Firebase backend: the Cloud Firestore emulator (Java) and the Auth emulator
// (firebase-tools) on 127.0.0.1, seeded with the demo data, and the local stand-ins. See --help.
import { EMULATOR_ENV } from './emulatorConfig.mjs';
import { USAGE, parseBackendArgs, runBackend } from './localBackend.mjs';
import { localServers, missingPrerequisites } from './localServers.mjs';

const options = parseBackendArgs(process.argv.slice(2));
if (options.help || options.error) {
  if (options.error) console.error(`backend: ${options.error}\n`);
  console.log(USAGE);
  process.exit(options.error ? 2 : 0);
}

const code = await runBackend({
  servers: localServers({ webDir: options.webDir }),
  command: options.command,
  env: EMULATOR_ENV,
  missing: missingPrerequisites,
  seed: async () => {
    const { seedDemoData } = await import('./seed/seed.mjs');
    return seedDemoData();
  },
  printReady: (seeded) => {
    console.log(`Demo logins (password for all: ${seeded.password}):`);
    for (const login of seeded.logins) console.log(`  ${login.role.padEnd(22)} ${login.email}`);
  },
});
process.exit(code);
