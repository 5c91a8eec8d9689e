#!/usr/bin/env node
// Runs an Expo command with the app's build-time settings resolved and inlined:
// node scripts/expo.js export --platform web ...
'use strict';

const { spawn } = require('child_process');
const path = require('path');
const { SIM_HOST } = require('../config/defaults');
const { resolveSettings, publicEnv, SettingsError } = require('../config/settings');

function expoEnv(env = process.env, simHost = env.TOVALDE_SIM_HOST || SIM_HOST) {
  const settings = resolveSettings(env, simHost);
  return { ...env, ...publicEnv(settings), EXPO_OFFLINE: '1', TOVALDE_SIM_HOST: simHost };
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
  const child = runExpo(process.argv.slice(2), env);
  child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
}

module.exports = { expoEnv, runExpo };
