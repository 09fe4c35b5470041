/*
 * Pins down which addresses count as belonging to a site and how origins and pages are written for
 * comparison. sameOrigin, originOf and comparableUrl share one strict parser, so an address it
 * rejects gives false, null or the unchanged text respectively.
 */
import { comparableUrl, originOf, sameOrigin } from './url_origin';

const SITE = 'https://site.example/';

describe('sameOrigin', () => {
  // Each address parses to https, site.example and 443: case is folded, a missing port becomes the
  // default, and a user part is cut off at the last '@'.
  it.each([
    ['the base address itself', SITE],
    ['a page deeper in the site', 'https://site.example/wp-admin/admin.php?page=zelk_system'],
    ['the default port written out', 'https://site.example:443/x'],
    ['upper-case scheme and host', 'HTTPS://Site.Example/'],
    ['a user part before the host', 'https://user:pw@site.example/'],
    ['no path at all', 'https://site.example'],
    ['a query straight after the host', 'https://site.example?dashboard=user'],
  ])('accepts %s', (_, url) => {
    expect(sameOrigin(url, SITE)).toBe(true);
  });

  // Most rows fail to parse, but some parse to a different origin. Cutting at the last '@' leaves
  // site.example.evil, and the trailing dot stays in the host, so neither equals site.example.
  // Port 99999 fits the five-digit pattern and is then refused for exceeding 65535.
  it.each([
    ['a longer host that starts with the site host', 'https://site.example.evil.test/'],
    ['the site host as a user part', 'https://site.example@evil.test/'],
    [
      'a user part hiding an "@" in front of the site host',
      'https://evil.test@x@site.example.evil/',
    ],
    ['another port', 'https://site.example:8443/'],
    ['another scheme', 'http://site.example/'],
    ['a backslash the browser reads as a slash', 'https://evil.test\\@site.example/'],
    ['three slashes', 'https:///site.example/'],
    ['no slashes', 'https:site.example/'],
    ['a space in the host', 'https://site.example /'],
    ['a percent-escape in the host', 'https://site%2Eexample/'],
    ['a non-ASCII host', 'https://sitе.example/'],
    ['a trailing dot', 'https://site.example./'],
    ['a port that is out of range', 'https://site.example:99999/'],
    ['a file address', 'file:///site.example/'],
    ['a data address', 'data:text/html,<p>site.example</p>'],
    ['about:blank', 'about:blank'],
    ['garbage', 'not a url'],
    ['the empty text', ''],
    ['null', null as unknown as string],
  ])('refuses %s', (_, url) => {
    expect(sameOrigin(url, SITE)).toBe(false);
  });

  it('compares ports and hosts of a site on a plain address', () => {
    const demo = 'http://127.0.0.1:8080/';
    expect(sameOrigin('http://127.0.0.1:8080/?zelk_json_api=web-login', demo)).toBe(true);
    // Without a port, http means 80, which differs from 8080.
    expect(sameOrigin('http://127.0.0.1/', demo)).toBe(false);
    expect(sameOrigin('http://localhost:8080/', demo)).toBe(false);
    expect(sameOrigin('http://[::1]:8080/', 'http://[::1]:8080/')).toBe(true);
  });

  it('refuses everything when the site address itself is malformed', () => {
    // A site address without a scheme does not parse, and two origins match only when both do.
    expect(sameOrigin(SITE, 'site.example')).toBe(false);
  });
});

describe('originOf', () => {
  // The default port is dropped, 443 for https and 80 for http, while 8080 stays.
  it.each([
    ['https://Site.Example:443/a?b#c', 'https://site.example'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['http://site.example:80', 'http://site.example'],
    ['data:,x', null],
  ])('writes %s as %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('comparableUrl', () => {
  it('agrees on two spellings of the same page', () => {
    expect(comparableUrl('HTTP://Site.Example:80?dashboard=user')).toBe(
      comparableUrl('http://site.example/?dashboard=user'),
    );
  });

  it('keeps path, query and fragment as written', () => {
    // A percent-escape is refused only in the host; in the path it is kept, as is the upper-case
    // A.
    expect(comparableUrl('https://site.example/A%20b?x=1#top')).toBe(
      'https://site.example/A%20b?x=1#top',
    );
  });

  it('leaves addresses without an origin alone', () => {
    expect(comparableUrl('about:blank')).toBe('about:blank');
  });
});
