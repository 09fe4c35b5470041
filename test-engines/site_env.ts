// The app is built against the demo site the engine tests start (through their request log).
export const SITE_PORT = 8611;
export const DEMO_PORT = 8610;
process.env.EXPO_PUBLIC_SITE_BASE_URL = `http://127.0.0.1:${SITE_PORT}/`;
