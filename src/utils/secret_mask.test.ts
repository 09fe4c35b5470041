/*
 * Pins the exact masked text for chosen lines, then shows that the log applies the mask with the
 * secrets it currently holds. The table calls the mask directly; the log test goes through
 * module-wide state, the sink and the session secrets, which has to be reset after each run.
 */
import { log, setLoggedSecrets, setLogSink } from './log';
import { maskSecrets } from './secret_mask';

/**
 * Mixes a space, reserved characters, a slash and a non-ASCII letter, so that the encodings give
 * visibly different forms.
 */
const PASSWORD = 'p#ss &+=wörd/1';
const webLogin = (password: string): string =>
  'https://gym.test/?zelk_json_api=web-login&username=zoe&password=' + encodeURIComponent(password);

describe('maskSecrets', () => {
  // With no secret known, the doubly encoded redirect relies on depth. Its "=" is %253D, so only
  // %2526 or %2523 would end the value; the "&" inside the password has become %252526 and is
  // swallowed, and the mask runs on to the plain "&" before z=1. In the overlap case "abcd" covers
  // 1 to 5 and "cdef" 3 to 7, so the second match only widens the first mask.
  it.each<[string, string, string[], string]>([
    [
      'a one-letter secret as a whole value only',
      'HTTP/1.1 200 "1" password1 v1.1 a/1/b 1',
      ['1'],
      'HTTP/1.1 200 "***" password1 v1.1 a/1/b ***',
    ],
    [
      'a secret glued to a name',
      'Welcome back, Zoë' + PASSWORD + '!',
      [PASSWORD],
      'Welcome back, Zoë***!',
    ],
    [
      'the web-login address in a redirect, the secret known',
      '/wp-login.php?redirect_to=' + encodeURIComponent(webLogin(PASSWORD)),
      [PASSWORD],
      '/wp-login.php?redirect_to=' +
        encodeURIComponent('https://gym.test/?zelk_json_api=web-login&username=zoe&password=') +
        '***',
    ],
    [
      'the web-login address in a redirect in a redirect, no secret known',
      '/a?next=' +
        encodeURIComponent('/b?redirect_to=' + encodeURIComponent(webLogin('x&y'))) +
        '&z=1',
      [],
      '/a?next=' +
        encodeURIComponent(
          '/b?redirect_to=' +
            encodeURIComponent('https://gym.test/?zelk_json_api=web-login&username=zoe&password='),
        ) +
        '***&z=1',
    ],
    [
      "PHP's json_encode, lower-case escapes and a form body",
      `{"m":"${JSON.stringify(PASSWORD).slice(1, -1).replace(/\//g, '\\/').replace('ö', '\\u00f6')}"} ` +
        encodeURIComponent(PASSWORD)
          .toLowerCase()
          .replace(/%([0-9a-f]{2})/g, '%$1') +
        ' ' +
        new URLSearchParams({ q: PASSWORD }).toString(),
      [PASSWORD],
      '{"m":"***"} *** q=***',
    ],
    [
      'an address the URL parser wrote back out',
      new URL('https://gym.test/logo.png?v=a b/c"d\te').href,
      ['a b/c"d\te'],
      'https://gym.test/logo.png?v=***',
    ],
    [
      'a secret the URL parser drops whole, the text kept',
      'HTTP/1.1 a b',
      ['\t\n'],
      'HTTP/1.1 a b',
    ],
    ['two secrets that overlap, as one mask', 'xabcdefx', ['abcd', 'cdef'], 'x***x'],
    [
      'secret parameters by name whatever they hold',
      'url=/?password=a%20b&verify_token=t {"access_token": "q\\"r"}',
      [],
      'url=/?password=***&verify_token=*** {"access_token": "***"}',
    ],
  ])('%s', (_case, text, secrets, masked) => {
    expect(maskSecrets(text, secrets)).toBe(masked);
  });
});

describe('the log', () => {
  afterEach(() => {
    setLoggedSecrets([]);
    setLogSink(undefined);
  });

  it('masks the secrets of the session in force, and none once it ends', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The empty string is filtered out when the secrets are set.
    setLoggedSecrets(['tok-42', '']);
    log('url=https://gym.test/page?t=tok-42');
    setLoggedSecrets([]);
    // The parameter "t" is not one of the names masked on their own, so only the known value could
    // hide the token.
    log('url=https://gym.test/page?t=tok-42');
    expect(lines).toEqual([
      'url=https://gym.test/page?t=***',
      'url=https://gym.test/page?t=tok-42',
    ]);
  });
});
