// Where the end-to-end tests run the demo site and which web build it serves. E2E_PORT lets two
// runs on one machine keep out of each other's way; each port has its own build.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8099);
export const E2E_SITE = `http://127.0.0.1:${E2E_PORT}/`;
export const E2E_APP = `${E2E_SITE}app/`;
export const E2E_BUILD_DIR = `dist/web-e2e-${E2E_PORT}`;

// The WordPress test site takes the next port, with a web build of its own.
export const E2E_WP_PORT = Number(process.env.E2E_WP_PORT ?? E2E_PORT + 1);
export const E2E_WP_SITE = `http://127.0.0.1:${E2E_WP_PORT}/`;
export const E2E_WP_BUILD_DIR = `dist/web-wp-${E2E_WP_PORT}`;
