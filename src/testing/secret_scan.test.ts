/*
 * Runs hand-built sightings through the scan and checks which ones come back as leaks, and in what
 * words. Requests yield an address and perhaps a body, each with the secrets its call may hold;
 * console lines may hold none. The reported lines then go through the scan again, which tests its
 * masking too.
 */
import { consoleSighting, leaks, requestSightings, type Secret } from './secret_scan';

/**
 * The longest run of plain letters and digits is 'Gym', so the line 'Gym #1 opens at 6; token
 * refused' passes the scan's quick check for that run and goes unreported only because no whole
 * form of the password is in it.
 */
const PASSWORD = 'Gym #1&2+3=4 ü';
const TOKEN = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822c';
const SECRETS: Secret[] = [
  { kind: 'password', value: PASSWORD },
  { kind: 'token', value: TOKEN },
];
const SITE = 'http://gym.test/';
/**
 * Allowed as it stands. Inside redirect_to it is encoded again, %20 becoming %2520, and the outer
 * address has no zelk_json_api of its own, so nothing is allowed there.
 */
const webLogin = `${SITE}?zelk_json_api=web-login&username=zoe&password=${encodeURIComponent(PASSWORD)}`;
/**
 * The same body passes for menu_accessrigths but is reported for user-login, whose body may hold
 * only the password, and for forgot_password, which may hold neither.
 */
const tokenForm = `current_user_id=5&verify_token=${TOKEN}`;

describe('the secret scan', () => {
  it.each<[string, ReturnType<typeof requestSightings>, string[]]>([
    [
      'the sign-in call with the password in its address',
      requestSightings(
        'POST',
        `${SITE}?zelk_json_api=user-login&email=zoe&password=${encodeURIComponent(PASSWORD)}`,
        null,
      ),
      [],
    ],
    ['the web-login address', requestSightings('GET', webLogin, null), []],
    [
      'a signed-in call with the token in its body',
      requestSightings('POST', `${SITE}?zelk_json_api=menu_accessrigths`, tokenForm),
      [],
    ],
    [
      "the token in a signed-in call's address",
      requestSightings('POST', `${SITE}?zelk_json_api=user_details&verify_token=${TOKEN}`, null),
      [
        'request POST http://gym.test/?zelk_json_api=user_details&verify_token=*** (address) shows the token',
      ],
    ],
    [
      'the token sent to the sign-in call',
      requestSightings('POST', `${SITE}?zelk_json_api=user-login`, tokenForm),
      ['(body) shows the token'],
    ],
    [
      'the token to an unlisted call',
      requestSightings('POST', `${SITE}?zelk_json_api=forgot_password`, tokenForm),
      ['(body) shows the token'],
    ],
    [
      // The redirect a site answers the web sign-in with: the password encoded twice.
      'the web-login address inside another address',
      requestSightings(
        'GET',
        `${SITE}wp-login.php?redirect_to=${encodeURIComponent(webLogin)}`,
        null,
      ),
      ['(address) shows the password'],
    ],
    [
      "the password in a page's form",
      requestSightings(
        'POST',
        `${SITE}wp-admin/admin-post.php`,
        `note=${new URLSearchParams({ x: PASSWORD }).toString().slice(2)}`,
      ),
      ['(body) shows the password'],
    ],
    [
      'a console line with the raw password',
      [consoleSighting('log', `Welcome back, Zoë${PASSWORD}!`, SITE)],
      ['console.log in http://gym.test/ shows the password: Welcome back, Zoë***!'],
    ],
    [
      'a console line with both, JSON-escaped',
      [consoleSighting('error', JSON.stringify({ p: JSON.stringify(PASSWORD), t: TOKEN }), SITE)],
      ['shows the password and the token'],
    ],
    [
      'a console line with neither',
      [consoleSighting('log', 'Gym #1 opens at 6; token refused', SITE)],
      [],
    ],
  ])('%s', (_name, sightings, expected) => {
    const found = leaks(sightings, SECRETS);
    // Without the count a surplus finding would pass, since the loop below looks only at the
    // expected parts.
    expect(found).toHaveLength(expected.length);
    expected.forEach((part, index) => expect(found[index]).toContain(part));
    // The scan's own report shows no secret either.
    expect(
      leaks(
        found.map((line) => consoleSighting('log', line, SITE)),
        SECRETS,
      ),
    ).toEqual([]);
  });
});
