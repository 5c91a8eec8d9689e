// @ts-check
// Where the app finds the listing simulator when nothing else is configured: at this machine's
// network address, so that a phone on the same network reaches it too, or on loopback when the
// machine has no network address.
'use strict';

const os = require('os');
const { simAddress } = require('../config/defaults');

/** @typedef {NodeJS.Dict<os.NetworkInterfaceInfo[]>} Interfaces */

/** @param {os.NetworkInterfaceInfo} entry */
const familyOf = (entry) => String(entry.family).replace(/^IP/, ''); // older Node: a number

/**
 * The address at which a phone on this machine's network reaches it, whatever its range: the first
 * external IPv4 address, else the first external IPv6 address that needs no zone (a link-local
 * one does, which a URL cannot carry). Undefined on a machine with loopback only.
 * @param {Interfaces} [interfaces]
 * @returns {string | undefined}
 */
function lanAddress(interfaces = os.networkInterfaces()) {
  const external = Object.values(interfaces).flatMap((entries) => (entries ?? []).filter((e) => !e.internal));
  const v4 = external.find((entry) => ['v4', '4'].includes(familyOf(entry)));
  if (v4) return v4.address;
  const v6 = external.find(
    (entry) => ['v6', '6'].includes(familyOf(entry)) && !/^fe[89ab]/i.test(entry.address),
  );
  return v6?.address;
}

/** @param {string} host */
const isLoopback = (host) => host === 'localhost' || host === '::1' || /^127\./.test(host);

/**
 * The host at which the app is built to reach the simulator (TOVALDE_SIM_HOST, else this machine's
 * network address, else loopback), the address the simulator listens on so that this host reaches
 * it, and whether a phone can.
 * @param {Record<string, string | undefined>} env
 * @param {Interfaces} [interfaces]
 * @returns {{ host: string; listenOn: string; forPhones: boolean }}
 */
function simulatorHost(env, interfaces) {
  const host = (env.TOVALDE_SIM_HOST || lanAddress(interfaces) || 'localhost').replace(/^\[|\]$/g, '');
  return { host, listenOn: host.includes(':') ? '::' : '0.0.0.0', forPhones: !isLoopback(host) };
}

/**
 * The line `npm start` prints once the simulator listens: where it is, and which address phones use.
 * @param {{ host: string; forPhones: boolean }} place
 * @param {string} localUrl
 * @param {number} port
 */
function simulatorLine(place, localUrl, port) {
  const address = simAddress(place.host, port);
  if (place.forPhones) return `Listing simulator on ${localUrl}; phones on this network use ${address}.`;
  return (
    `Listing simulator on ${localUrl}. This machine has no network address, so the app uses ${address}, ` +
    'which phones cannot reach: join a network and start again, or set TOVALDE_SIM_HOST to an address they reach.'
  );
}

module.exports = { lanAddress, simulatorHost, simulatorLine };
