/** @jest-environment node */
import { PassThrough } from 'node:stream';

import * as fc from 'fast-check';

import { propertyParameters } from '../../src/testing/property_runs';
import {
  echoOf,
  nestingArbitrary,
  secretArbitrary,
  stillShows,
  type EncodingName,
} from '../../src/testing/secret_echoes';
import { MIN_GLUED_LENGTH } from '../../src/utils/secret_mask';
import { PASSWORD_VARIABLE } from './password';
import { runCheckSite } from './run';

const SITE = 'https://gym.test/';

/** Which secret a text of the site echoes, how, and glued to a name or not. */
interface Echo {
  secret: 'password' | 'token';
  nesting: EncodingName[];
  glued: boolean;
}

const echoArbitrary: fc.Arbitrary<Echo> = fc.record({
  secret: fc.constantFrom('password', 'token'),
  nesting: nestingArbitrary,
  glued: fc.boolean(),
});

// Every text a site sends that the check may quote, each echoing a secret.
const ECHOING_FIELDS = [
  'appIcon',
  'appColor',
  'language',
  'loginMessage',
  'displayName',
  'role',
  'profileImage',
  'pageLink',
  'logoutMessage',
  'page',
  'failure',
] as const;

type Field = (typeof ECHOING_FIELDS)[number];

/**
 * A site that signs the user in, then echoes the password and the token into every answer; the
 * web sign-in is answered with WordPress's redirect to its login page, which carries the web-login
 * address (and so the password) in `redirect_to`. A request for `failing` fails with the echo.
 */
function echoingSite(texts: Record<Field, string>, token: string, failing: string): typeof fetch {
  const json = (value: unknown): Response =>
    new Response(JSON.stringify(value), {
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  const html = (body: string, status = 200): Response =>
    new Response(`<html><body>${body}</body></html>`, {
      status,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  return async (input) => {
    const url = new URL(String(input));
    const action = url.searchParams.get('zelk_json_api');
    if (action === failing) throw new TypeError(`fetch failed: ${texts.failure}`);
    switch (action) {
      case 'app-icon':
        return json({
          status: true,
          data: { app_icon: texts.appIcon, app_color: texts.appColor, language: texts.language },
        });
      case 'user-login':
        return json({
          status: true,
          message: texts.loginMessage,
          data: {
            ID: 7,
            verify_token: token,
            display_name: texts.displayName,
            user_roles: texts.role,
          },
        });
      case 'user_details':
        return json({ status: true, data: { profile_image: texts.profileImage } });
      case 'menu_accessrigths':
        return json({ status: true, data: [{ id: 1, page_link: texts.pageLink, view: true }] });
      case 'user_logout':
        return json({ status: false, message: texts.logoutMessage });
      case 'web-login':
        return new Response(null, {
          status: 302,
          headers: { location: `${SITE}wp-login.php?redirect_to=${encodeURIComponent(url.href)}` },
        });
      default:
        return html(texts.page, url.pathname.endsWith('wp-login.php') ? 200 : 404);
    }
  };
}

describe('the site check against a site that echoes both secrets', () => {
  it('prints neither secret in any mode, whatever the site sends', async () => {
    // A short secret is masked only as a whole value, and one of blanks only would be the table's
    // own padding: neither is a case of this property.
    const longSecret = secretArbitrary.filter(
      (secret) => secret.length >= MIN_GLUED_LENGTH && secret.trim() !== '',
    );
    await fc.assert(
      fc.asyncProperty(
        longSecret,
        longSecret,
        fc.record(Object.fromEntries(ECHOING_FIELDS.map((field) => [field, echoArbitrary]))),
        fc.boolean(),
        fc.constantFrom('none', 'app-icon', 'user_details', 'menu_accessrigths', 'user_logout'),
        async (password, token, echoes, json, failing) => {
          const secrets = { password, token };
          const texts = Object.fromEntries(
            Object.entries(echoes as Record<Field, Echo>).map(([field, echo]) => {
              const text = echoOf(secrets[echo.secret], echo.nesting);
              return [field, echo.glued ? `Zoë${text}` : text];
            }),
          ) as Record<Field, string>;
          texts.appIcon = `${SITE}logo.png?v=${texts.appIcon}`;
          let printed = '';
          await runCheckSite({
            argv: [SITE, '--login', 'zoe@gym.test', ...(json ? ['--json'] : [])],
            env: { [PASSWORD_VARIABLE]: password },
            input: new PassThrough(),
            output: new PassThrough(),
            fetch: echoingSite(texts, token, failing),
            stdout: (text) => (printed += text),
            stderr: (text) => (printed += text),
          });
          for (const secret of [password, token]) {
            for (const form of [secret, encodeURIComponent(secret)]) {
              if (stillShows(printed, form)) return false;
            }
          }
          return Object.values(texts).every((text) => !stillShows(printed, text));
        },
      ),
      // Each case is a whole run of the check: fewer of them keep `npm test` quick.
      propertyParameters(500),
    );
  });
});
