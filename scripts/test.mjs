#!/usr/bin/env node
// @ts-check
// `npm test`: every check the app claims, in order, stopping at the first that fails with one
// line that says which: the types, ESLint (no warnings), Prettier, the phone bundles (an import
// that only Android's or iOS's bundle reaches), jest under the iOS and the Android resolution,
// and the browser runs of the web build.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (/** @type {string} */ name) => path.join(ROOT, 'node_modules', '.bin', name);

/** @type {[string, string, string[]][]} what is checked, the command, its arguments */
const STEPS = [
  ['the types', bin('tsc'), ['--noEmit']],
  ['ESLint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['the formatting (Prettier)', bin('prettier'), ['--check', '.']],
  ['the phone bundles', 'npm', ['run', '--silent', 'bundle:native']],
  ['the unit and screen tests (jest, iOS and Android)', bin('jest'), []],
  ['the browser tests (Playwright)', bin('playwright'), ['test']],
];

/** @param {string} command @param {string[]} args @returns {Promise<number>} */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.once('error', () => resolve(127));
    child.once('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const started = Date.now();
for (const [what, command, args] of STEPS) {
  console.log(`\nnpm test: ${what} …`);
  const code = await run(command, args);
  if (code !== 0) {
    const line = [path.basename(command), ...args].join(' ');
    console.error(`\nnpm test failed: ${what} (${line}, exit ${code}); the output above says where.`);
    process.exit(1);
  }
}
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(`\nnpm test: all passed in ${minutes} min.`);
