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
 * Unset, both settings point at the demo site on this machine; a real site without a viewer
 * of its own gets the public one.
 * @param {Record<string, string | undefined>} env
 * @returns {{ siteBaseUrl: string, documentViewerUrl: string }}
 */
function resolveBuildSettings(env) {
  const site = env.SITE_BASE_URL?.trim() || undefined;
  const viewer = env.DOCUMENT_VIEWER_URL?.trim() || undefined;
  const siteBaseUrl = site ?? DEMO_SITE;
  const url = requireHttpUrl('SITE_BASE_URL', siteBaseUrl);
  if (!siteBaseUrl.endsWith('/') || url.search !== '' || url.hash !== '') {
    throw new Error(`SITE_BASE_URL must end in a slash and carry no query: "${siteBaseUrl}"`);
  }
  const documentViewerUrl = viewer ?? (site ? PUBLIC_DOCUMENT_VIEWER : `${siteBaseUrl}viewer`);
  requireHttpUrl('DOCUMENT_VIEWER_URL', documentViewerUrl);
  return { siteBaseUrl, documentViewerUrl };
}

module.exports = { resolveBuildSettings };
