#!/usr/bin/env node
// npm run build:site: the web export in dist/ as `NODE_ENV=production npm run build:web` makes
// it (the site is a release: every dealer setting must be given), with a .gz beside each text
// file, and deploy/nginx/tovalde.conf, the nginx site that serves it over TLS.
// @ts-check
'use strict';

const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const { SIM_HOST } = require('../config/defaults');
const { resolveSettings, SettingsError } = require('../config/settings');
const { exportPolicy, precompress, siteConfig, siteSettings } = require('../deploy/nginx/site');

const ROOT = path.join(__dirname, '..');
const OUTPUT = path.join(ROOT, 'dist');
const SITE_FILE = path.join(ROOT, 'deploy', 'nginx', 'tovalde.conf');

// A page served over https may not fetch from plain http (loopback aside): the browser blocks it.
/** @param {string} address */
function isReachableFromTls(address) {
  const url = new URL(address);
  return url.protocol === 'https:' || ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

/** @param {Record<string, string | undefined>} env */
function checkSettings(env) {
  const site = siteSettings(env, OUTPUT);
  const settings = resolveSettings(env, env.TOVALDE_SIM_HOST || SIM_HOST);
  for (const name of /** @type {const} */ (['TOVALDE_LISTING_URL', 'TOVALDE_IMAGE_URL'])) {
    if (!isReachableFromTls(settings[name])) {
      throw new SettingsError(
        `${name}=${JSON.stringify(settings[name])} is not an https address, and the site is served over https: a browser refuses plain-http requests from it.`,
      );
    }
  }
  return site;
}

/** @param {NodeJS.ProcessEnv} env */
function exportWeb(env) {
  const args = [path.join(__dirname, 'expo.js'), 'export', '--platform', 'web', '--output-dir', OUTPUT];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve(undefined)
        : reject(new Error(`The web export failed (${signal ?? `exit ${code}`}).`)),
    );
  });
}

async function main() {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, NODE_ENV: 'production' };
  let site;
  try {
    site = checkSettings(env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Build stopped: ${error.message}`);
    process.exit(1);
  }
  await exportWeb(env);
  const compressed = precompress(OUTPUT);
  fs.writeFileSync(SITE_FILE, siteConfig(exportPolicy(OUTPUT), site));
  console.log(
    [
      `Compressed ${compressed} text files of ${path.relative(ROOT, OUTPUT)}/.`,
      `Wrote ${path.relative(ROOT, SITE_FILE)}: https://${site.name}/ served from ${site.root}.`,
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
