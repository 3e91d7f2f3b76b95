#!/usr/bin/env node
// npm test: every tier CI checks. Runs them all and fails when any fails.
import { spawn } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const results = [];

function run(name, command, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n=== ${name} ===`);
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code) => {
      const ok = code === 0;
      results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
      resolve(ok);
    });
    child.on('error', () => {
      results.push({ name, ok: false, seconds: 0 });
      resolve(false);
    });
  });
}

async function staticChecks() {
  const checks = [
    ['eslint', 'npx', ['eslint', '.']],
    ['prettier', 'npx', ['prettier', '--check', '.']],
    ['typecheck', 'npx', ['tsc', '--noEmit']],
  ];
  let passed = 0;
  for (const [name, command, args] of checks) {
    if (await run(name, command, args)) passed += 1;
  }
  console.log(`\nstatic checks\n${passed} passed, ${checks.length - passed} failed`);
}

await staticChecks();
await run('unit and component tests', npm, ['run', '--silent', 'test:unit', '--', '--ci']);
await run('web build', npm, ['run', '--silent', 'build:web']);
await run('integration and end-to-end tests (emulators)', process.execPath, [
  'scripts/backend.mjs',
  '--',
  'sh',
  '-c',
  `${npm} run --silent test:int -- --ci; int=$?; ${npm} run --silent test:e2e -- --ci; e2e=$?; [ $int -eq 0 ] && [ $e2e -eq 0 ]`,
]);

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
process.exit(failed === 0 ? 0 : 1);
