/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { EMULATOR_ENV } from './emulatorConfig.mjs';
import { parseBackendArgs } from './localBackend.mjs';
import { freePort, isAlive, runScript } from '../test/scriptProcess';

/**
 * Run as a process of its own, so the tests can send it real signals and read its real exit code.
 */
const fakeBackend = path.join(__dirname, 'fixtures', 'fakeBackend.mjs');

type FakeServer = { name: string; port: number; flags?: string[] };

/**
 * Starts the fake backend with a free port for each server, passing the setup as JSON in
 * FAKE_BACKEND. Servers are tracked through <name>.pid files in a fresh folder, so names must be
 * unique within a test.
 */
async function startFake(
  servers: Omit<FakeServer, 'port'>[],
  {
    args = [],
    seedMs = 0,
    env = {},
  }: { args?: string[]; seedMs?: number; env?: Record<string, string> } = {},
) {
  const pidDir = mkdtempSync(path.join(tmpdir(), 'backend-test-'));
  const withPorts: FakeServer[] = [];
  for (const server of servers) withPorts.push({ ...server, port: await freePort() });
  const run = runScript(process.execPath, [fakeBackend, ...args], {
    ...env,
    FAKE_BACKEND: JSON.stringify({ servers: withPorts, pidDir, seedMs }),
  });
  const pidOf = (name: string) => {
    const file = path.join(pidDir, `${name}.pid`);
    return existsSync(file) ? Number(readFileSync(file, 'utf8')) : null;
  };
  // Polls every 50 ms with no limit of its own, so a server that never starts shows up as a test
  // timeout. The pids come back in the order of servers.
  const waitForPids = async () => {
    while (servers.some((s) => pidOf(s.name) === null)) await new Promise((r) => setTimeout(r, 50));
    return servers.map((s) => pidOf(s.name)!);
  };
  return { ...run, pidDir, servers: withPorts, pidOf, waitForPids };
}

describe('backend arguments', () => {
  // Columns: title, arguments, expected webDir, expected command. In the first row -c belongs to
  // the command, since parsing stops at the first word that is not an option.
  it.each([
    [
      'npm run backend -- CMD (npm drops the separator)',
      ['npx', 'jest', '-c', 'x.js'],
      null,
      ['npx', 'jest', '-c', 'x.js'],
    ],
    ['node backend.mjs -- CMD', ['--', 'npx', 'jest', '--ci'], null, ['npx', 'jest', '--ci']],
    [
      '--web before the command',
      ['--web', 'dist-web', '--', 'node', 'x'],
      'dist-web',
      ['node', 'x'],
    ],
    ['no command', [], null, []],
  ])('%s', (_label, args, webDir, command) => {
    expect(parseBackendArgs(args)).toMatchObject({ help: false, error: null, webDir, command });
  });

  it.each([['-h'], ['--help']])('%s asks for the usage', (flag) => {
    expect(parseBackendArgs([flag]).help).toBe(true);
  });

  it('refuses an unknown option instead of running it', () => {
    expect(parseBackendArgs(['--bogus', 'x']).error).toBe('unknown option --bogus');
  });

  // Goes through the real npm, as its handling of the separator matters here. --silent keeps npm's
  // own banner off stdout, which would break the match at the start, and a non-zero exit rejects
  // the call.
  it('prints the usage through npm and starts nothing', async () => {
    const { stdout } = await promisify(execFile)(
      'npm',
      ['run', '--silent', 'backend', '--', '--help'],
      {
        cwd: path.join(__dirname, '..'),
        timeout: 20000,
      },
    );
    expect(stdout).toMatch(/^Usage: node scripts\/backend\.mjs/);
  });
});

describe('backend processes', () => {
  jest.setTimeout(20000);

  // Each signal is paired with one stage of the start; the pattern is the output line that shows
  // the stage was reached.
  it.each([
    ['SIGINT', 'during start-up', /starting A on/],
    ['SIGTERM', 'while seeding', /seeding against/],
    ['SIGHUP', 'once up', /Backend is up/],
  ])('%s %s stops every server, one that ignores SIGTERM too', async (signal, _when, moment) => {
    // The 5 s delay on A and the 5 s seed hold the backend in the stage under test long enough for
    // the signal to land there.
    const fake = await startFake(
      [
        { name: 'A', flags: ['--delay', signal === 'SIGINT' ? '5000' : '0'] },
        { name: 'B', flags: ['--ignore-term'] },
      ],
      { seedMs: signal === 'SIGTERM' ? 5000 : 0 },
    );
    await fake.waitFor(moment);
    // The start-up line is logged before the servers are spawned, so wait for their pids before
    // sending the signal.
    const pids = await fake.waitForPids();
    fake.child.kill(signal as NodeJS.Signals);
    const { code } = await fake.exited;
    expect(fake.output()).toContain(`${signal} received, stopping.`);
    expect(fake.output()).toContain('backend: stopped.');
    // By shell convention: 129 for SIGHUP, 130 for SIGINT, 143 for SIGTERM.
    expect(code).toBe(128 + { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 }[signal]!);
    // Comparing the survivors with an empty list makes a failure print the pids still alive.
    expect(pids.filter(isAlive)).toEqual([]);
  });

  it('stops when a server dies while it stays up, naming the server', async () => {
    const fake = await startFake([{ name: 'A' }, { name: 'B' }]);
    await fake.waitFor(/Backend is up/);
    const [a, b] = await fake.waitForPids();
    // SIGKILL cannot be caught, so B dies without any say of its own and the backend must notice
    // by itself.
    process.kill(b, 'SIGKILL');
    const { code } = await fake.exited;
    expect(code).toBe(1);
    expect(fake.output()).toContain('B stopped unexpectedly (signal SIGKILL); stopping.');
    expect(isAlive(a)).toBe(false);
  });

  it('stops the command and fails when a server dies under it', async () => {
    // The command writes its pid here and then idles on an interval, so it ends only when
    // something stops it.
    const commandPidFile = path.join(mkdtempSync(path.join(tmpdir(), 'backend-test-')), 'pid');
    const fake = await startFake([{ name: 'A' }], {
      args: [
        'node',
        '-e',
        `require('fs').writeFileSync(${JSON.stringify(commandPidFile)}, String(process.pid)); setInterval(() => {}, 1000)`,
      ],
    });
    const [a] = await fake.waitForPids();
    // The file proves the command is running; killing A earlier would give the shorter message
    // without the command.
    while (!existsSync(commandPidFile)) await new Promise((r) => setTimeout(r, 50));
    process.kill(a, 'SIGKILL');
    const { code } = await fake.exited;
    expect(code).toBe(1);
    expect(fake.output()).toContain(
      'A stopped unexpectedly (signal SIGKILL); stopping the command and the other servers.',
    );
    expect(isAlive(Number(readFileSync(commandPidFile, 'utf8')))).toBe(false);
  });

  it.each([
    ['with', ['--']],
    ['without', []],
  ])(
    'runs the command %s the separator, against the started addresses only',
    async (_label, separator) => {
      // The caller's environment names another Firestore host, which the backend must override for
      // both seed and command. Exit code 3 cannot be confused with the backend's own failure code
      // 1.
      const fake = await startFake([{ name: 'A' }], {
        args: [
          ...separator,
          'node',
          '-e',
          'console.log("command against " + process.env.FIRESTORE_EMULATOR_HOST); process.exit(3)',
        ],
        env: { FIRESTORE_EMULATOR_HOST: '192.0.2.1:8080' },
      });
      const [pid] = await fake.waitForPids();
      const { code } = await fake.exited;
      expect(code).toBe(3);
      expect(fake.output()).toContain(`seeding against ${EMULATOR_ENV.FIRESTORE_EMULATOR_HOST}`);
      expect(fake.output()).toContain(`command against ${EMULATOR_ENV.FIRESTORE_EMULATOR_HOST}`);
      expect(isAlive(pid)).toBe(false);
    },
  );

  it('fails at once on a port held by any listener, starting nothing', async () => {
    // A bare TCP listener that never speaks HTTP is enough to hold the port; port 0 lets the
    // system choose a free one.
    const holder: Server = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as { port: number }).port;
    try {
      const pidDir = mkdtempSync(path.join(tmpdir(), 'backend-test-'));
      const started = Date.now();
      const run = runScript(process.execPath, [fakeBackend], {
        FAKE_BACKEND: JSON.stringify({ servers: [{ name: 'A', port }], pidDir }),
      });
      const { code } = await run.exited;
      expect(code).toBe(1);
      // Far below the default 120 s wait for readiness, so the failure must come from the port
      // check.
      expect(Date.now() - started).toBeLessThan(5000);
      expect(run.output()).toContain(
        `port ${port} on 127.0.0.1 is already in use, most likely by a A`,
      );
      // No pid file means server A never ran.
      expect(existsSync(path.join(pidDir, 'A.pid'))).toBe(false);
    } finally {
      // Closed even when an assertion fails, or the open listener would outlive the test.
      holder.close();
    }
  });

  it('gives up on a seed that hangs and stops the servers', async () => {
    // The seed would take 60 s against a limit of 1 s, so only the time limit can end the run this
    // early.
    const fake = await startFake([{ name: 'A' }], {
      seedMs: 60000,
      env: { BACKEND_SEED_TIMEOUT_S: '1' },
    });
    const [pid] = await fake.waitForPids();
    const { code } = await fake.exited;
    expect(code).toBe(1);
    expect(fake.output()).toContain('seeding did not finish within 1 s.');
    expect(isAlive(pid)).toBe(false);
  });
});
