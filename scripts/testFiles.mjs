// Finds test files no tier runs: a file that matches none of the tiers' patterns would be left
// out of `npm test` without a word. Benchmarks (bench/) run on their own and are not checked.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;
const NOT_SOURCE = new Set(['node_modules', '.git', '.expo', 'coverage', 'bench']);

/** Every test file below `root`, as sorted paths relative to it. */
export function findTestFiles(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!NOT_SOURCE.has(entry.name) && !entry.name.startsWith('dist')) {
          walk(path.join(dir, entry.name));
        }
      } else if (TEST_FILE.test(entry.name)) {
        found.push(path.relative(root, path.join(dir, entry.name)));
      }
    }
  };
  walk(root);
  return found.sort();
}

/** The files a Jest config would run, as paths relative to `root`. */
export function listTierFiles(root, config) {
  return new Promise((resolve, reject) => {
    const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
    const child = spawn(process.execPath, [jest, '-c', config, '--listTests', '--json'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      // Jest exits 1 when a config matches no file at all, which is an empty list here.
      const start = out.indexOf('[');
      if (start === -1) {
        if (code === 0 || /No tests found/.test(out + err)) resolve([]);
        else reject(new Error(`jest -c ${config} --listTests failed:\n${err}`));
        return;
      }
      resolve(JSON.parse(out.slice(start)).map((file) => path.relative(root, file)));
    });
  });
}

/** Test files below `root` that none of the Jest `configs` runs. */
export async function unmatchedTestFiles(root, configs) {
  const lists = await Promise.all(configs.map((config) => listTierFiles(root, config)));
  const matched = new Set(lists.flat());
  return findTestFiles(root).filter((file) => !matched.has(file));
}
