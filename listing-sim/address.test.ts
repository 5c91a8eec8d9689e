import type { NetworkInterfaceInfo } from 'node:os';

import { resolveSettings } from '../config/settings';
import { expoEnv } from '../scripts/expo';
import { lanAddress, simulatorHost, simulatorLine } from './address';

const LOOPBACK: NetworkInterfaceInfo[] = [
  {
    address: '127.0.0.1',
    netmask: '255.0.0.0',
    family: 'IPv4',
    mac: '00:00:00:00:00:00',
    internal: true,
    cidr: '127.0.0.1/8',
  },
  {
    address: '::1',
    netmask: 'ffff:ffff:ffff:ffff:ffff:ffff:ffff:ffff',
    family: 'IPv6',
    mac: '00:00:00:00:00:00',
    internal: true,
    cidr: '::1/128',
    scopeid: 0,
  },
];
const v4 = (address: string): NetworkInterfaceInfo => ({
  address,
  netmask: '255.255.255.0',
  family: 'IPv4',
  mac: '02:42:c0:00:02:02',
  internal: false,
  cidr: `${address}/24`,
});
const v6 = (address: string): NetworkInterfaceInfo => ({
  address,
  netmask: 'ffff:ffff:ffff:ffff::',
  family: 'IPv6',
  mac: '02:42:c0:00:02:02',
  internal: false,
  cidr: `${address}/64`,
  scopeid: 0,
});

// The machines `npm start` runs on, by the kind of network address they have.
const MACHINES: [string, string, string, NetworkInterfaceInfo[]][] = [
  ['a private network (RFC 1918)', '192.168.1.20', 'http://192.168.1.20:8765', [v4('192.168.1.20')]],
  ['the documentation range', '192.0.2.2', 'http://192.0.2.2:8765', [v4('192.0.2.2')]],
  ['a carrier-grade NAT (100.64.0.0/10)', '100.64.12.7', 'http://100.64.12.7:8765', [v4('100.64.12.7')]],
  ['a public address', '203.0.113.7', 'http://203.0.113.7:8765', [v4('203.0.113.7')]],
  [
    'IPv6 only',
    '2001:db8::2',
    'http://[2001:db8::2]:8765',
    [v6('fe80::42:c0ff:fe00:202'), v6('2001:db8::2')],
  ],
  ['IPv4 before IPv6', '100.64.12.7', 'http://100.64.12.7:8765', [v6('2001:db8::2'), v4('100.64.12.7')]],
  ['loopback only', 'localhost', 'http://localhost:8765', []],
  [
    'IPv6 link-local only (no zone in a URL)',
    'localhost',
    'http://localhost:8765',
    [v6('fe80::42:c0ff:fe00:202')],
  ],
];

describe('the simulator’s own address, by the machine’s network', () => {
  it.each(MACHINES)('on %s: %s, built in as %s', (_kind, host, address, external) => {
    const interfaces = { lo: LOOPBACK, eth0: external };
    expect(lanAddress(interfaces) ?? 'localhost').toBe(host);
    const place = simulatorHost({}, interfaces);
    expect(place.host).toBe(host);

    // A development build accepts it, for the listing service and the photos alike.
    const settings = resolveSettings({}, place.host);
    expect(settings.TOVALDE_LISTING_URL).toBe(address);
    expect(settings.TOVALDE_IMAGE_URL).toBe(address);
    expect(expoEnv({}, place.host).EXPO_PUBLIC_TOVALDE_IMAGE_URL).toBe(address);

    // The start line names the address phones use, or says that they cannot reach this one.
    const line = simulatorLine(place, 'http://127.0.0.1:8765', 8765);
    expect(line.split('\n')).toHaveLength(1);
    if (host === 'localhost') {
      expect(place.forPhones).toBe(false);
      expect(line).toMatch(/no network address.*phones cannot reach.*TOVALDE_SIM_HOST/);
    } else {
      expect(place.forPhones).toBe(true);
      expect(line).toContain(`phones on this network use ${address}.`);
    }
  });

  it('listens where the app reaches it: every IPv6 address for an IPv6 host, every IPv4 one otherwise', () => {
    expect(simulatorHost({}, { eth0: [v6('2001:db8::2')] }).listenOn).toBe('::');
    expect(simulatorHost({}, { eth0: [v4('203.0.113.7')] }).listenOn).toBe('0.0.0.0');
    expect(simulatorHost({}, { lo: LOOPBACK }).listenOn).toBe('0.0.0.0');
  });

  it.each([
    ['devbox.local', 'devbox.local', true],
    ['[2001:db8::9]', '2001:db8::9', true],
    ['127.0.0.1', '127.0.0.1', false],
  ])('takes TOVALDE_SIM_HOST=%s over the machine’s address', (given, host, forPhones) => {
    const place = simulatorHost({ TOVALDE_SIM_HOST: given }, { eth0: [v4('192.168.1.20')] });
    expect(place).toMatchObject({ host, forPhones });
    expect(() => resolveSettings({}, place.host)).not.toThrow();
  });
});
