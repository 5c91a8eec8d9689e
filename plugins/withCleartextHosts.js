// @ts-check
// Lets the release builds speak plain HTTP to the given hosts (the listing host, and an image
// host of the local network), and to nothing else: App Transport Security exceptions on iOS and a
// network security config on Android. Debug builds also reach the dev server, wherever it runs.
// `refused` says why a phone build may not be made with those hosts (a production build whose
// dealer has not accepted plain HTTP): the native projects are then not written. The web export
// reads the same config and is left alone; it has rules of its own.
'use strict';

const fs = require('fs');
const path = require('path');
const {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');

/**
 * @typedef {{
 *   NSAllowsArbitraryLoads?: boolean;
 *   NSAllowsLocalNetworking?: boolean;
 *   NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads: boolean; NSIncludesSubdomains: boolean }>;
 * }} TransportSecurity
 */

/** @param {readonly string[]} hosts */
function networkSecurityXml(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
  const open = hosts.length
    ? `
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />${open}
</network-security-config>
`;
}

// The template's NSAllowsLocalNetworking lets a debug build load its JavaScript from the dev
// server, but in a release it would allow plain HTTP to any host of any local network. The
// release Info.plist goes without it, and this step puts it back into debug builds only.
const DEBUG_ATS_PHASE = 'Allow the dev server over plain HTTP (debug builds)';
const DEBUG_ATS_SCRIPT = [
  'if [ "$CONFIGURATION" = "Debug" ]; then',
  'plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH";',
  '/usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist" 2>/dev/null;',
  '/usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist";',
  'fi',
].join(' ');

// Debug builds load their JavaScript from the dev server over plain HTTP, on whatever host it
// runs; the debug source set overrides the release file with one that allows it.
const DEBUG_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** @param {string | undefined} refused */
function stopWhen(refused) {
  if (refused) throw new Error(`Build stopped: ${refused}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ hosts?: string[], refused?: string }>} */
module.exports = function withCleartextHosts(config, { hosts = [], refused }) {
  config = withInfoPlist(config, (mod) => {
    stopWhen(refused);
    /** @type {NonNullable<TransportSecurity['NSExceptionDomains']>} */
    const exceptions = {};
    for (const host of hosts) {
      exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    const given = /** @type {TransportSecurity} */ (mod.modResults.NSAppTransportSecurity ?? {});
    const { NSAllowsLocalNetworking: _debugOnly, ...ats } = given;
    /** @type {TransportSecurity} */
    const next = {
      ...ats,
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { ...(ats.NSExceptionDomains ?? {}), ...exceptions },
    };
    if (Object.keys(next.NSExceptionDomains ?? {}).length === 0) delete next.NSExceptionDomains;
    mod.modResults.NSAppTransportSecurity = next;
    return mod;
  });

  config = withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${DEBUG_ATS_PHASE}"`,
    );
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', DEBUG_ATS_PHASE, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: DEBUG_ATS_SCRIPT,
      });
    }
    return mod;
  });

  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      stopWhen(refused);
      const root = mod.modRequest.platformProjectRoot;
      /** @type {[string, string][]} */
      const files = [
        ['main', networkSecurityXml(hosts)],
        ['debug', DEBUG_XML],
        ['debugOptimized', DEBUG_XML],
      ];
      for (const [sourceSet, xml] of files) {
        const dir = path.join(root, `app/src/${sourceSet}/res/xml`);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, 'network_security_config.xml'), xml);
      }
      return mod;
    },
  ]);

  config = withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      delete app.$['android:usesCleartextTraffic'];
    }
    return mod;
  });

  return config;
};
