#!/usr/bin/env node
// Runs an Expo command with the app's build-time settings resolved and inlined:
// node scripts/expo.js export --platform web ...
// @ts-check
'use strict';

const { spawn } = require('child_process');
const path = require('path');
const { SIM_HOST } = require('../config/defaults');
const fs = require('fs');
const os = require('os');
const { resolveSettings, isProductionBuild, publicEnv, SettingsError } = require('../config/settings');
const { withPolicy, policyOfPage } = require('../config/webPolicy');
const { writeFirstScreens } = require('./firstScreens');
const { writeServiceWorker } = require('./serviceWorker');

/** @typedef {Record<string, string | undefined>} Env */
/** @typedef {import('../config/settings').Settings} Settings */

/**
 * The build's settings, worked out once, and the environment Expo runs with, which carries them.
 * @param {Env} [env] @param {string} [simHost]
 * @returns {{ settings: Settings; env: Record<string, string> }}
 */
function expoBuild(env = process.env, simHost = env.TOVALDE_SIM_HOST || SIM_HOST) {
  // Decided here, from the caller's environment: Expo sets NODE_ENV=production for every export,
  // development ones included, before it reads the app's config.
  const production = isProductionBuild(env);
  const decided = { ...env, TOVALDE_PRODUCTION_BUILD: production ? '1' : '0' };
  const settings = resolveSettings(decided, simHost);
  return {
    settings,
    env: { ...decided, ...publicEnv(settings, production), EXPO_OFFLINE: '1', TOVALDE_SIM_HOST: simHost },
  };
}

/** @param {Env} [env] @param {string} [simHost] @returns {Record<string, string>} */
function expoEnv(env, simHost) {
  return expoBuild(env, simHost).env;
}

// The values of an option, in order, written as `--name value` or `--name=value` (or `-x value`).
/** @param {string[]} args @param {string[]} names */
function optionValues(args, names) {
  /** @type {string[]} */
  const values = [];
  args.forEach((arg, i) => {
    const next = args[i + 1];
    if (names.includes(arg) && next !== undefined) values.push(next);
    for (const name of names) if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
  });
  return values;
}

// A web export's page gets the content policy of the settings it was built with. Expo writes to
// the last --output-dir given (npm appends the caller's to the script's own `dist`).
/** @param {string[]} args @returns {string | undefined} */
function exportedWebPage(args) {
  if (args[0] !== 'export') return undefined;
  const platforms = optionValues(args, ['--platform', '-p']);
  if (platforms.length > 0 && !platforms.includes('web') && !platforms.includes('all')) return undefined;
  const dirs = optionValues(args, ['--output-dir']);
  return path.join(dirs[dirs.length - 1] ?? 'dist', 'index.html');
}

/**
 * Writes the policy into the exported page; throws when the page is missing or cannot carry it.
 * @param {string} page
 * @param {import('../config/webPolicy').Settings} settings
 */
function addPolicy(page, settings) {
  if (!fs.existsSync(page)) throw new Error(`The web export wrote no ${page}.`);
  const html = withPolicy(fs.readFileSync(page, 'utf8'), settings);
  if (!policyOfPage(html)) throw new Error(`${page} carries no content policy.`);
  fs.writeFileSync(page, html);
}

// The page post-processing of a web export, in one step: the content policy first, then each
// tab's page with its first screen drawn, made from the page that carries the policy.
/** @param {string} page @param {Settings} settings @param {Env} env the export's environment */
async function finishWebPages(page, settings, env) {
  addPolicy(page, settings);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-first-screens-'));
  try {
    await writeFirstScreens(path.dirname(page), settings, env, work);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** @param {string} dir */
async function addServiceWorker(dir) {
  const { count, size } = await writeServiceWorker(dir);
  console.log(`Service worker: ${count} files (${(size / 1024).toFixed(0)} KB) kept on the device`);
}

// A web-only export keeps of each module only the exports its importers use (Expo's tree shaking,
// which needs the whole graph at once): the libraries' index files bring in far more than the
// page draws. The phones' bundles are built without it.
/** @param {string[]} args @returns {Env} */
function exportSettings(args) {
  const platforms = optionValues(args, ['--platform', '-p']);
  const webOnly = args[0] === 'export' && platforms.length > 0 && platforms.every((p) => p === 'web');
  return webOnly ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } : {};
}

const EXPO_BIN = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');

/** @param {string[]} args @param {Env} env */
function runExpo(args, env) {
  return spawn(EXPO_BIN, args, { stdio: 'inherit', env: /** @type {NodeJS.ProcessEnv} */ (env) });
}

/** One line for a child that could not be started: what, where, and why. @param {Error} error */
function cannotRunExpo(error) {
  const missing = /** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT';
  const why = missing ? 'it is not installed (run npm ci)' : error.message;
  return `cannot run Expo (${path.relative(process.cwd(), EXPO_BIN) || EXPO_BIN}): ${why}`;
}

if (require.main === module) {
  /** @type {ReturnType<typeof expoBuild>} */
  let build;
  try {
    build = expoBuild();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Build stopped: ${error.message}`);
    process.exit(1);
  }
  const args = process.argv.slice(2);
  const child = runExpo(args, { ...build.env, ...exportSettings(args) });
  child.on('error', (error) => {
    console.error(`Build stopped: ${cannotRunExpo(error)}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => {
    const page = exportedWebPage(args);
    if (signal || code !== 0 || !page) process.exit(signal ? 1 : (code ?? 1));
    // Last: the worker keeps the pages as they are now.
    finishWebPages(page, build.settings, build.env)
      .then(() => addServiceWorker(path.dirname(page)))
      .then(
        () => process.exit(0),
        (error) => {
          console.error(`Build failed: ${error instanceof Error ? error.message : String(error)}`);
          process.exit(1);
        },
      );
  });
}

module.exports = {
  expoEnv,
  exportSettings,
  runExpo,
  cannotRunExpo,
  exportedWebPage,
  addPolicy,
  finishWebPages,
};
