// The build-time settings, inlined into the bundle by app.config.ts. Everything else in the
// app reaches them through this module only.
const DEMO_SITE = 'http://127.0.0.1:8080/';

export const siteBaseUrl: string = process.env.EXPO_PUBLIC_SITE_BASE_URL ?? DEMO_SITE;
export const documentViewerUrl: string =
  process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL ?? `${siteBaseUrl}viewer`;
/** The launch screen's colour (#RRGGBB): the splash's colour until the site's is known. */
export const launchColor: string = process.env.EXPO_PUBLIC_LAUNCH_COLOR ?? '';
