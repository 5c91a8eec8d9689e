#!/usr/bin/env node
// npm run build:site: the web export in dist/ as `NODE_ENV=production npm run build:web` makes
// it (the site is a release: every dealer setting must be given), with a .gz and a .br beside
// each text file, and deploy/nginx/tovalde.conf, the nginx site that serves it over TLS.
// @ts-check
'use strict';

const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { SIM_HOST } = require('../config/defaults');
const { resolveSettings, SettingsError } = require('../config/settings');
const { exportPolicy, siteConfig, siteSettings } = require('../deploy/nginx/site');

const ROOT = path.join(__dirname, '..');
const OUTPUT = path.join(ROOT, 'dist');
const SITE_FILE = path.join(ROOT, 'deploy', 'nginx', 'tovalde.conf');

// A page served over https may not fetch from plain http (loopback aside): the browser blocks it.
/** @param {string} address */
function isReachableFromTls(address) {
  const url = new URL(address);
  return url.protocol === 'https:' || ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

/**
 * The phones' app identifiers as the app config gives them, which the site's app-link files name.
 * @returns {import('../deploy/nginx/site').AppIdentity}
 */
function appIdentity() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  return { bundleIdentifier: exp.ios?.bundleIdentifier, package: exp.android?.package };
}

/** @param {Record<string, string | undefined>} env */
function checkSettings(env) {
  // The app's settings first: the app config, read for the app's identifiers, needs them sound.
  const settings = resolveSettings(env, env.TOVALDE_SIM_HOST || SIM_HOST);
  const site = siteSettings(env, OUTPUT, appIdentity());
  for (const name of /** @type {const} */ (['TOVALDE_LISTING_URL', 'TOVALDE_IMAGE_URL'])) {
    if (!isReachableFromTls(settings[name])) {
      throw new SettingsError(
        `${name}=${JSON.stringify(settings[name])} is not an https address, and the site is served over https: a browser refuses plain-http requests from it.`,
      );
    }
  }
  return site;
}

// Text the build writes; pictures are compressed already.
const TEXT_FILE = /\.(html|js|css|json|map|svg|txt|ico)$/;

/** @type {[string, (raw: Buffer) => Buffer][]} */
const PACKERS = [
  ['.gz', (raw) => zlib.gzipSync(raw, { level: 9 })],
  [
    '.br',
    (raw) =>
      zlib.brotliCompressSync(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
  ],
];

/**
 * Writes a best-level .gz and .br beside every text file of the export that gets smaller by them
 * (the site serves them with gzip_static and brotli_static); returns how many text files were
 * compressed.
 * @param {string} dir
 */
function precompress(dir) {
  let written = 0;
  /** @param {string} folder */
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.isFile() && TEXT_FILE.test(entry.name)) {
        const raw = fs.readFileSync(file);
        let shrunk = false;
        for (const [suffix, pack] of PACKERS) {
          const packed = pack(raw);
          shrunk ||= packed.length < raw.length;
          if (packed.length < raw.length) fs.writeFileSync(`${file}${suffix}`, packed);
          else fs.rmSync(`${file}${suffix}`, { force: true });
        }
        if (shrunk) written += 1;
      }
    }
  };
  walk(dir);
  return written;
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

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { appIdentity, precompress };
