// The real start scripts against the backend this tier runs under: its ports are taken.
import path from 'node:path';

import { FIRESTORE_PORT, HOST } from '../scripts/emulatorConfig.mjs';
import { runScript } from './scriptProcess';

const scripts = path.join(__dirname, '..', 'scripts');

describe('starting a second backend', () => {
  it.each([['start.mjs'], ['backend.mjs']])(
    '%s stops within seconds on a taken port, naming it, before any export or start',
    async (script) => {
      const started = Date.now();
      // Runs the script with the same Node binary as the tests.
      const run = runScript(process.execPath, [path.join(scripts, script)]);
      // Waiting for the exit first means the code is known before the output is judged.
      const { code } = await run.exited;
      expect(code).toBe(1);
      // The limit is in milliseconds and includes the start of the process.
      expect(Date.now() - started).toBeLessThan(10000);
      expect(run.output()).toContain(
        `port ${FIRESTORE_PORT} on ${HOST} is already in use, most likely by a Firestore emulator`,
      );
      // Neither text may appear, which shows the port check came first.
      expect(run.output()).not.toMatch(/Exported|Demo logins/);
    },
  );
});
