/**
 * @jest-environment node
 */
import path from 'node:path';

import { runScript } from '../test/scriptProcess';

const scripts = __dirname;

describe('the usage of the scripts', () => {
  it.each([
    ['backend.mjs', '--help'],
    ['backend.mjs', '-h'],
    ['start.mjs', '--help'],
    ['test.mjs', '-h'],
    ['serveWeb.mjs', '--help'],
    ['seed/run.mjs', '--help'],
  ])('%s %s prints it and starts nothing', async (script, flag) => {
    const run = runScript(process.execPath, [path.join(scripts, script), flag]);
    const { code } = await run.exited;
    expect(code).toBe(0);
    // The match is anchored to the start of the output, so a start-up message printed before the
    // usage text fails the test, as does an exit code other than 0.
    expect(run.output()).toMatch(/^Usage: /);
  });
});
