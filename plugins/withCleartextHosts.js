// Lets the native builds speak plain HTTP to the given hosts (the listing host, and an image host
// of the local network), and to nothing else:
// an App Transport Security exception on iOS and a network security config on Android.
'use strict';

const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

function networkSecurityXml(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// Debug builds load their JavaScript from the dev server over plain HTTP, on whatever host it
// runs; the debug source set overrides the release file with one that allows it.
const DEBUG_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

module.exports = function withCleartextHosts(config, { hosts }) {
  if (!hosts || hosts.length === 0) return config;

  config = withInfoPlist(config, (mod) => {
    const exceptions = {};
    for (const host of hosts) {
      exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    // Keep what the template sets (local networking for the dev server) and add the host.
    const ats = mod.modResults.NSAppTransportSecurity ?? {};
    mod.modResults.NSAppTransportSecurity = {
      ...ats,
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { ...(ats.NSExceptionDomains ?? {}), ...exceptions },
    };
    return mod;
  });

  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      for (const [sourceSet, xml] of [
        ['main', networkSecurityXml(hosts)],
        ['debug', DEBUG_XML],
      ]) {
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
