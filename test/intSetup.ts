import { EMULATOR_ENV } from '../scripts/emulatorConfig.mjs';

// Lets a single file run with plain `npx jest -c jest.int.config.js` against a backend already up.
for (const [key, value] of Object.entries(EMULATOR_ENV)) process.env[key] ??= value;
