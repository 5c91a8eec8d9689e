#!/usr/bin/env node
// Runs an Expo command with the app's build-time settings resolved and inlined:
// node scripts/expo.js export --platform web ...
'use strict';

const { spawn } = require('child_process');
const path = require('path');
const { SIM_HOST } = require('../config/defaults');
const fs = require('fs');
const { resolveSettings, publicEnv, SettingsError } = require('../config/settings');
const { withPolicy } = require('../config/webPolicy');
const { writeFirstScreens } = require('../config/firstScreens');

function expoEnv(env = process.env, simHost = env.TOVALDE_SIM_HOST || SIM_HOST) {
  const settings = resolveSettings(env, simHost);
  return { ...env, ...publicEnv(settings), EXPO_OFFLINE: '1', TOVALDE_SIM_HOST: simHost };
}

// A web export's page gets the content policy of the settings it was built with.
function exportedWebPage(args) {
  if (args[0] !== 'export') return undefined;
  const platforms = args.flatMap((arg, i) => (args[i - 1] === '--platform' ? [arg] : []));
  if (platforms.length > 0 && !platforms.includes('web') && !platforms.includes('all')) return undefined;
  const at = args.indexOf('--output-dir');
  return path.join(at >= 0 ? args[at + 1] : 'dist', 'index.html');
}

function addPolicy(page, env) {
  const settings = resolveSettings(env, env.TOVALDE_SIM_HOST || 'localhost');
  fs.writeFileSync(page, withPolicy(fs.readFileSync(page, 'utf8'), settings));
}

// The page post-processing of a web export, in one step: the content policy first, then the
// first screens' pages made from the page that carries it.
function finishWebPages(page, env) {
  addPolicy(page, env);
  writeFirstScreens(path.dirname(page), resolveSettings(env, env.TOVALDE_SIM_HOST || 'localhost'));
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
    if (!signal && code === 0 && page && fs.existsSync(page)) finishWebPages(page, process.env);
    process.exit(signal ? 1 : (code ?? 1));
  });
}

module.exports = { expoEnv, runExpo, exportedWebPage };
