/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isAlive, runScript } from '../test/scriptProcess';
import { findTestFiles } from './testFiles.mjs';
import { runStep, tierVerdict } from './testRunner.mjs';

const scratch = () => mkdtempSync(path.join(tmpdir(), 'runner-test-'));

describe('a tier verdict', () => {
  // Columns: label, exit code, counts, expected ok, expected note. The last row has three passed
  // tests and still fails, because the exit code is looked at before the counts.
  it.each([
    ['passes with passed tests', 0, { passed: 3, failed: 0, skipped: 1 }, true, null],
    [
      'fails when only skipped tests ran',
      0,
      { passed: 0, failed: 0, skipped: 2 },
      false,
      'only skipped tests',
    ],
    ['fails when nothing ran', 0, { passed: 0, failed: 0, skipped: 0 }, false, 'no test ran'],
    ['fails without counts', 0, null, false, 'no test counts reported'],
    ['fails on a non-zero exit', 1, { passed: 3, failed: 1, skipped: 0 }, false, 'exit code 1'],
  ])('%s', (_label, code, counts, ok, note) => {
    expect(tierVerdict(code, counts)).toEqual({ ok, note });
  });
});

describe('a test step', () => {
  // The first step below uses up its 3 s limit and then its grace period, which leaves too little
  // room in Jest's default of 5 s.
  jest.setTimeout(20000);

  // Starts a grandchild that also ignores SIGTERM, then hangs.
  const hanging = (pidFile: string) => [
    '-e',
    `const { spawn } = require('child_process');
     const grandchild = spawn(process.execPath, ['-e', "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000)"], { stdio: 'ignore' });
     require('fs').writeFileSync(${JSON.stringify(pidFile)}, process.pid + ' ' + grandchild.pid);
     process.on('SIGTERM', () => {});
     setInterval(() => {}, 1000);`,
  ];
  // The file holds the child's pid and the grandchild's, so "4120 4121" becomes [4120, 4121].
  const pidsIn = (file: string) => readFileSync(file, 'utf8').split(' ').map(Number);
  // Polls every 50 ms and has no limit of its own. Used as `stopWhen`, it plays the backend's
  // exit, and it fires only after the child has started its grandchild and written both pids.
  const fileExists = async (file: string) => {
    while (!existsSync(file)) await new Promise((resolve) => setTimeout(resolve, 50));
  };

  // Both processes ignore SIGTERM, so a polite stop is not enough: the step has to force them out
  // once the 300 ms grace period is over.
  it('past its time limit is stopped with everything it started and fails saying so', async () => {
    const pidFile = path.join(scratch(), 'pids');
    const result = await runStep({
      name: 'hangs',
      command: process.execPath,
      args: hanging(pidFile),
      // Long enough for a loaded machine to start both processes.
      limitSeconds: 3,
      graceMs: 300,
    });
    expect(result).toMatchObject({ ok: false, note: 'stopped after its time limit of 3 s' });
    // Both pids must be dead, the grandchild's too. If the child had never got as far as writing
    // the file, reading it would throw, so the check cannot pass on an empty list by accident.
    expect(pidsIn(pidFile).filter(isAlive)).toEqual([]);
  });

  // The limit of 30 s is far beyond the moment the pid file appears, so the stop wins the race and
  // its note is reported instead of the time limit's.
  it('is stopped when what it runs against goes away', async () => {
    const pidFile = path.join(scratch(), 'pids');
    const result = await runStep({
      name: 'against a backend',
      command: process.execPath,
      args: hanging(pidFile),
      limitSeconds: 30,
      graceMs: 300,
      stopWhen: fileExists(pidFile),
      stopNote: 'the backend stopped during the tier',
    });
    expect(result).toMatchObject({ ok: false, note: 'the backend stopped during the tier' });
    expect(pidsIn(pidFile).filter(isAlive)).toEqual([]);
  });

  // A one-line script plays the reporter: it writes to the path that runStep passes on as
  // TEST_SUMMARY_FILE. It exits 0, so the failure comes from the counts alone: 0 passed and 4
  // skipped.
  it('reads the counts its reporter wrote', async () => {
    const summaryFile = path.join(scratch(), 'counts.json');
    const result = await runStep({
      name: 'only skipped',
      command: process.execPath,
      args: [
        '-e',
        `require('fs').writeFileSync(process.env.TEST_SUMMARY_FILE, '{"passed":0,"failed":0,"skipped":4}')`,
      ],
      limitSeconds: 10,
      summaryFile,
    });
    expect(result).toMatchObject({
      ok: false,
      note: 'only skipped tests',
      counts: { passed: 0, failed: 0, skipped: 4 },
    });
  });
});

describe('the summary reporter', () => {
  // Runs a second, real Jest on a fixture project, with the counts path in its environment, and
  // allows 30 s for that.
  it('counts skipped and todo tests on its line and in the counts file', async () => {
    const summaryFile = path.join(scratch(), 'counts.json');
    const jest = path.join(__dirname, '..', 'node_modules', 'jest', 'bin', 'jest.js');
    const run = runScript(
      process.execPath,
      [jest, '-c', path.join(__dirname, 'fixtures', 'jestCounts', 'jest.config.js')],
      { TEST_SUMMARY_FILE: summaryFile },
    );
    expect((await run.exited).code).toBe(0);
    expect(run.output()).toContain('1 passed, 0 failed, 2 skipped');
    expect(JSON.parse(readFileSync(summaryFile, 'utf8'))).toEqual({
      passed: 1,
      failed: 0,
      skipped: 2,
    });
  }, 30000);
});

describe('the test files the runner checks', () => {
  // The helper and report.bench.ts fail on their names. The last three are named like tests and
  // are left out because of their folders: bench, node_modules, and anything starting with "dist".
  it('are every *.test file outside dependencies, builds and benchmarks', () => {
    const root = scratch();
    for (const file of [
      'src/a.test.tsx',
      'src/b.int.test.tsx',
      'test/x.test.ts',
      'src/helper.ts',
      'bench/report.bench.ts',
      'bench/old.test.ts',
      'node_modules/pkg/index.test.js',
      'dist-web/chunk.test.js',
    ]) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), '');
    }
    // The order matters here: the function returns sorted paths relative to the root, not the
    // order in which the files were written.
    expect(findTestFiles(root)).toEqual(['src/a.test.tsx', 'src/b.int.test.tsx', 'test/x.test.ts']);
  });
});
