/*
 * Checks which address lanAddress picks from made-up network interfaces and environment values.
 * Both are passed in as arguments, so the result does not depend on the machine running the tests.
 * Each table row gives one input pair and the expected address, or null when nothing fits.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { lanAddress } from './lan_address';

function ipv4(address: string, internal = false): NetworkInterfaceInfo {
  return {
    address,
    family: 'IPv4',
    internal,
    netmask: '255.255.255.0',
    mac: '00:00:00:00:00:00',
    cidr: null,
  };
}

const LOOPBACK = { lo: [ipv4('127.0.0.1', true)] };

describe('lanAddress', () => {
  it.each([
    { name: 'loopback only', interfaces: LOOPBACK, env: {}, expected: null },
    {
      name: 'link-local and public skipped, first private taken',
      interfaces: {
        ...LOOPBACK,
        eth0: [ipv4('169.254.10.2'), ipv4('203.0.113.5')],
        wlan0: [
          { ...ipv4('fe80::1'), family: 'IPv6' as const, scopeid: 2 },
          ipv4('192.168.1.23'),
          ipv4('10.0.0.4'),
        ],
      },
      env: {},
      expected: '192.168.1.23',
    },
    {
      name: '172.16/12',
      interfaces: { eth0: [ipv4('172.15.0.1'), ipv4('172.31.9.9')] },
      env: {},
      expected: '172.31.9.9',
    },
    {
      name: 'HOST wins',
      interfaces: { eth0: [ipv4('10.0.0.4')] },
      env: { HOST: '10.1.1.1', DEMO_HOST: '10.2.2.2' },
      expected: '10.1.1.1',
    },
    {
      name: 'DEMO_HOST without HOST',
      interfaces: { eth0: [ipv4('10.0.0.4')] },
      env: { DEMO_HOST: '10.2.2.2' },
      expected: '10.2.2.2',
    },
  ])('$name', ({ interfaces, env, expected }) => {
    expect(lanAddress(env, interfaces)).toBe(expected);
  });
});
