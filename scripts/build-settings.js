// @ts-check
// Build-time settings: the site's base address and the online document viewer's endpoint.
// Plain CommonJS because the Expo config loader requires it before any TypeScript tooling runs.

const DEMO_SITE = 'http://127.0.0.1:8080/';
const PUBLIC_DOCUMENT_VIEWER = 'https://docs.google.com/viewer';

/**
 * @param {string} name
 * @param {string} value
 * @returns {URL}
 */
function requireHttpUrl(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address: "${value}"`);
  }
  return url;
}

/**
 * The four numbers of a dotted IPv4 address, or null for anything else.
 * @param {string} host
 * @returns {number[] | null}
 */
function ipv4Parts(host) {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!match) return null;
  const parts = match.slice(1).map(Number);
  return parts.every((part) => part <= 255) ? parts : null;
}

/**
 * An address of the private IPv4 ranges (10/8, 172.16/12, 192.168/16): a gym's own network.
 * @param {string} host
 * @returns {boolean}
 */
function isPrivateIpv4(host) {
  const parts = ipv4Parts(host);
  if (!parts) return false;
  const [a = 0, b = 0] = parts;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * This machine or a private network: the only places plain http may reach.
 * `host` is a URL's hostname, so an IPv6 address comes in brackets.
 * @param {string} host
 * @returns {boolean}
 */
function isLoopbackOrPrivateHost(host) {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  // IPv6 unique local addresses, fc00::/7.
  if (/^\[f[cd][0-9a-f]{0,2}:/.test(name)) return true;
  return ipv4Parts(name)?.[0] === 127 || isPrivateIpv4(name);
}

/**
 * Unset, both settings point at the demo site on this machine; a real site without a viewer
 * of its own gets the public one. Plain http is accepted only where nobody on the way can read
 * or change the traffic, and only there do the release builds allow it.
 * @param {Record<string, string | undefined>} env
 * @returns {{ siteBaseUrl: string, documentViewerUrl: string, cleartextHost: string | null }}
 */
function resolveBuildSettings(env) {
  const site = env.SITE_BASE_URL?.trim() || undefined;
  const viewer = env.DOCUMENT_VIEWER_URL?.trim() || undefined;
  const siteBaseUrl = site ?? DEMO_SITE;
  const url = requireHttpUrl('SITE_BASE_URL', siteBaseUrl);
  if (!siteBaseUrl.endsWith('/') || url.search !== '' || url.hash !== '') {
    throw new Error(`SITE_BASE_URL must end in a slash and carry no query: "${siteBaseUrl}"`);
  }
  const cleartextHost = url.protocol === 'http:' ? url.hostname : null;
  if (cleartextHost !== null && !isLoopbackOrPrivateHost(cleartextHost)) {
    throw new Error(
      `SITE_BASE_URL must be an https address: "${siteBaseUrl}" would send passwords and ` +
        'sessions unencrypted, and phones refuse plain http to public hosts. Plain http is ' +
        'accepted only for this machine or a private network (10.x, 172.16-31.x, 192.168.x).',
    );
  }
  const documentViewerUrl = viewer ?? (site ? PUBLIC_DOCUMENT_VIEWER : `${siteBaseUrl}viewer`);
  const viewerUrl = requireHttpUrl('DOCUMENT_VIEWER_URL', documentViewerUrl);
  if (viewerUrl.protocol === 'http:' && viewerUrl.hostname !== cleartextHost) {
    throw new Error(
      `DOCUMENT_VIEWER_URL must be an https address unless it is on the site's own http host: ` +
        `"${documentViewerUrl}"`,
    );
  }
  return { siteBaseUrl, documentViewerUrl, cleartextHost };
}

module.exports = { resolveBuildSettings, isPrivateIpv4, isLoopbackOrPrivateHost };
