import type { NetworkInterfaceInfo } from 'node:os';

import { isPrivateIpv4 } from './build-settings';

/**
 * The address a phone on the same network reaches this machine at: `HOST` when given (it wins
 * over `DEMO_HOST`), else the first private IPv4 address of the network interfaces. Loopback
 * and link-local addresses are skipped: a phone cannot reach them.
 */
export function lanAddress(
  env: Record<string, string | undefined>,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>,
): string | null {
  const chosen = env.HOST?.trim() || env.DEMO_HOST?.trim();
  if (chosen) return chosen;
  for (const addresses of Object.values(interfaces)) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal && isPrivateIpv4(address.address)) {
        return address.address;
      }
    }
  }
  return null;
}
