#!/usr/bin/env node
// Runs an Expo command with the app's build-time settings resolved and inlined:
// node scripts/expo.js export --platform web ...
// @ts-check
'use strict';

const { spawn } = require('child_process');
const path = require('path');
const { SIM_HOST } = require('../config/defaults');
const fs = require('fs');
const { resolveSettings, publicEnv, SettingsError } = require('../config/settings');
const { withPolicy } = require('../config/webPolicy');

/** @typedef {Record<string, string | undefined>} Env */

/** @param {Env} [env] @param {string} [simHost] @returns {Record<string, string>} */
function expoEnv(env = process.env, simHost = env.TOVALDE_SIM_HOST || SIM_HOST) {
  const settings = resolveSettings(env, simHost);
  return { ...env, ...publicEnv(settings), EXPO_OFFLINE: '1', TOVALDE_SIM_HOST: simHost };
}

// A web export's page gets the content policy of the settings it was built with.
/** @param {string[]} args @returns {string | undefined} */
function exportedWebPage(args) {
  if (args[0] !== 'export') return undefined;
  const platforms = args.flatMap((arg, i) => (args[i - 1] === '--platform' ? [arg] : []));
  if (platforms.length > 0 && !platforms.includes('web') && !platforms.includes('all')) return undefined;
  const at = args.indexOf('--output-dir');
  return path.join((at >= 0 ? args[at + 1] : undefined) ?? 'dist', 'index.html');
}

/** @param {string} page @param {Env} env */
function addPolicy(page, env) {
  const settings = resolveSettings(env, env.TOVALDE_SIM_HOST || 'localhost');
  fs.writeFileSync(page, withPolicy(fs.readFileSync(page, 'utf8'), settings));
}

/** @param {string[]} args @param {Env} env */
function runExpo(args, env) {
  const bin = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
  return spawn(bin, args, { stdio: 'inherit', env: /** @type {NodeJS.ProcessEnv} */ (env) });
}

if (require.main === module) {
  let env;
  try {
    env = expoEnv();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Build stopped: ${error.message}`);
    process.exit(1);
  }
  const args = process.argv.slice(2);
  const child = runExpo(args, env);
  child.on('exit', (code, signal) => {
    const page = exportedWebPage(args);
    if (!signal && code === 0 && page && fs.existsSync(page)) addPolicy(page, process.env);
    process.exit(signal ? 1 : (code ?? 1));
  });
}

module.exports = { expoEnv, runExpo, exportedWebPage };
