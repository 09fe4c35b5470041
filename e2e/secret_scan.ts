import { expect, type BrowserContext, type Response } from '@playwright/test';

import { USERS } from '../demo-site/users';
import {
  consoleSighting,
  leaks,
  requestSightings,
  type Secret,
  type Sighting,
} from '../src/testing/secret_scan';
import { WP_USERS } from '../test-sites/wordpress/users';

const PASSWORDS: Secret[] = [...new Set([...USERS, ...WP_USERS].map((user) => user.password))].map(
  (value) => ({ kind: 'password', value }),
);

async function issuedToken(response: Response): Promise<string | null> {
  try {
    const answer: unknown = JSON.parse(await response.text());
    const data = (answer as { data?: { verify_token?: unknown } } | null)?.data;
    return typeof data?.verify_token === 'string' ? data.verify_token : null;
  } catch {
    // A cut, hostile or vanished answer issues no token the app could hold.
    return null;
  }
}

/**
 * Records every console line and request of the test's pages and frames, and fails the test when
 * one shows a password or a token the site issued in it outside the calls that must carry them.
 */
export async function scanSecrets(
  context: BrowserContext,
  use: () => Promise<void>,
): Promise<void> {
  const sightings: Sighting[] = [];
  const tokens: Promise<string | null>[] = [];
  context.on('console', (message) => {
    // A line from evaluated code has no script address: the page's says where it was.
    const where = message.location().url || (message.page()?.url() ?? '');
    sightings.push(consoleSighting(message.type(), message.text(), where));
  });
  context.on('request', (request) => {
    sightings.push(...requestSightings(request.method(), request.url(), request.postData()));
  });
  context.on('response', (response) => {
    if (new URL(response.url()).searchParams.get('zelk_json_api') === 'user-login') {
      tokens.push(issuedToken(response));
    }
  });
  await use();
  const issued = (await Promise.all(tokens)).filter((token): token is string => token !== null);
  const secrets = [...PASSWORDS, ...issued.map((value): Secret => ({ kind: 'token', value }))];
  expect(leaks(sightings, secrets), 'console lines and requests that show a secret').toEqual([]);
}
