// Origins of web addresses, parsed by hand: React Native's URL class matches the origin with a
// regular expression, so "https://site.example@evil.test" would pass for the site there.
//
// The parser is strict on purpose. Anything a browser would read differently from the plain
// reading (backslashes, missing slashes, spaces and control characters, percent-escapes or
// non-ASCII letters in the host) is treated as malformed, and a malformed address is never the
// site's. Only http and https have origins worth comparing; every other scheme's is opaque.

interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;
const SCHEME_AND_AUTHORITY = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)([/?#\\]|$)/;
const HOST_NAME = /^[a-z0-9_.-]+$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
const PORT = /^[0-9]{1,5}$/;

function hasControlOrSpace(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

function parseOrigin(url: unknown): Origin | null {
  if (typeof url !== 'string' || hasControlOrSpace(url)) return null;
  const match = SCHEME_AND_AUTHORITY.exec(url);
  if (!match) return null;
  const [, rawScheme = '', authority = '', end] = match;
  if (end === '\\') return null;
  const scheme = rawScheme.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;

  // Browsers split the user part off at the last "@".
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  let host: string;
  let portText: string | undefined;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    host = hostAndPort.slice(0, close + 1);
    const rest = hostAndPort.slice(close + 1);
    if (close < 0 || (rest !== '' && !rest.startsWith(':'))) return null;
    portText = rest === '' ? undefined : rest.slice(1);
    if (!IPV6_HOST.test(host)) return null;
  } else {
    const parts = hostAndPort.split(':');
    if (parts.length > 2) return null;
    host = parts[0] ?? '';
    portText = parts[1];
    if (!HOST_NAME.test(host)) return null;
  }

  let port: number = DEFAULT_PORTS[scheme];
  if (portText !== undefined && portText !== '') {
    if (!PORT.test(portText)) return null;
    port = Number(portText);
    if (port > 65535) return null;
  }
  return { scheme, host, port };
}

/** True only when both addresses parse and have the same scheme, host and port. */
export function sameOrigin(url: string, siteBaseUrl: string): boolean {
  const a = parseOrigin(url);
  const b = parseOrigin(siteBaseUrl);
  return (
    a !== null && b !== null && a.scheme === b.scheme && a.host === b.host && a.port === b.port
  );
}

/** The origin as browsers write it ("https://host" or "http://host:8080"), or null when malformed. */
export function originOf(url: string): string | null {
  const origin = parseOrigin(url);
  if (!origin) return null;
  const port = origin.port === DEFAULT_PORTS[origin.scheme] ? '' : `:${origin.port}`;
  return `${origin.scheme}://${origin.host}${port}`;
}

/**
 * The address in a form two reports of the same page agree on: the origin written as browsers
 * write it and an empty path made "/". Addresses without an origin are returned unchanged.
 */
export function comparableUrl(url: string): string {
  const origin = originOf(url);
  const match = SCHEME_AND_AUTHORITY.exec(url);
  if (!origin || !match) return url;
  const [whole = '', , , end = ''] = match;
  const rest = url.slice(whole.length - end.length);
  return origin + (rest.startsWith('/') ? rest : `/${rest}`);
}
