// The app is built against the demo site the engine tests start (through their request log).
// ENGINE_PORT moves them (and WordPress's, one further), so that two runs on one machine do not
// meet.
const base = Number(process.env.ENGINE_PORT ?? 8610);
export const DEMO_PORT = base;
export const SITE_PORT = base + 1;
/** The WordPress scenarios' site, behind the same pass-through. */
export const WORDPRESS_PORT = base + 2;
process.env.EXPO_PUBLIC_SITE_BASE_URL = `http://127.0.0.1:${SITE_PORT}/`;
