#!/usr/bin/env node
// Runs an Expo command with the app's build-time settings resolved and inlined:
// node scripts/expo.js export --platform web ...
'use strict';

const { spawn } = require('child_process');
const path = require('path');
const { SIM_HOST } = require('../config/defaults');
const fs = require('fs');
const { resolveSettings, isProductionBuild, publicEnv, SettingsError } = require('../config/settings');
const { withPolicy, policyOfPage } = require('../config/webPolicy');
const { writeServiceWorker } = require('./serviceWorker');

function expoEnv(env = process.env, simHost = env.TOVALDE_SIM_HOST || SIM_HOST) {
  // Decided here, from the caller's environment: Expo sets NODE_ENV=production for every export,
  // development ones included, before it reads the app's config.
  const production = isProductionBuild(env);
  const decided = { ...env, TOVALDE_PRODUCTION_BUILD: production ? '1' : '0' };
  const settings = resolveSettings(decided, simHost);
  return { ...decided, ...publicEnv(settings), EXPO_OFFLINE: '1', TOVALDE_SIM_HOST: simHost };
}

// The values of an option, in order, written as `--name value` or `--name=value` (or `-x value`).
function optionValues(args, names) {
  const values = [];
  args.forEach((arg, i) => {
    if (names.includes(arg) && i + 1 < args.length) values.push(args[i + 1]);
    for (const name of names) if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
  });
  return values;
}

// A web export's page gets the content policy of the settings it was built with. Expo writes to
// the last --output-dir given (npm appends the caller's to the script's own `dist`).
function exportedWebPage(args) {
  if (args[0] !== 'export') return undefined;
  const platforms = optionValues(args, ['--platform', '-p']);
  if (platforms.length > 0 && !platforms.includes('web') && !platforms.includes('all')) return undefined;
  const dirs = optionValues(args, ['--output-dir']);
  return path.join(dirs.length > 0 ? dirs[dirs.length - 1] : 'dist', 'index.html');
}

/** Writes the policy into the exported page; throws when the page is missing or cannot carry it. */
function addPolicy(page, env) {
  if (!fs.existsSync(page)) throw new Error(`The web export wrote no ${page}.`);
  const settings = resolveSettings(env, env.TOVALDE_SIM_HOST || 'localhost');
  const html = withPolicy(fs.readFileSync(page, 'utf8'), settings);
  if (!policyOfPage(html)) throw new Error(`${page} carries no content policy.`);
  fs.writeFileSync(page, html);
}

async function addServiceWorker(dir) {
  const { count, size } = await writeServiceWorker(dir);
  console.log(`Service worker: ${count} files (${(size / 1024).toFixed(0)} KB) kept on the device`);
}

function runExpo(args, env) {
  const bin = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
  return spawn(bin, args, { stdio: 'inherit', env });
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
    if (signal || code !== 0 || !page) process.exit(signal ? 1 : (code ?? 1));
    try {
      addPolicy(page, env);
    } catch (error) {
      console.error(`Build failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    }
    // Last: the worker keeps the page as it is now.
    addServiceWorker(path.dirname(page)).then(
      () => process.exit(0),
      (error) => {
        console.error(`Build failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  });
}

module.exports = { expoEnv, runExpo, exportedWebPage, addPolicy };
