import { applyEmulatorEnv } from '../scripts/emulatorConfig.mjs';

// Lets a single file run with plain `npx jest -c jest.int.config.js` against a backend already up.
applyEmulatorEnv();
