/*
 * Drives the page watch by hand: the tests play the web view's start, failure and finish events in
 * order and compare the addresses it asks to load and the problem it holds. No load really
 * happens, so a load the watch asks for goes on only when the test reports its events.
 */
import { setLogSink } from '../../utils/log';
import { hostOf, isSignInPage, PageWatch, returnAddress } from './page_watch';

const SITE = 'https://gym.example/';
const PAGE = `${SITE}?dashboard=user&web_type=korvix_app&page=attendance`;
const WEB_LOGIN = `${SITE}?zelk_json_api=web-login&username=ana&password=s%26cret`;

function setup() {
  const loads: string[] = [];
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const watch = new PageWatch({
    siteBaseUrl: SITE,
    load: (url) => loads.push(url),
    webLoginUrl: () => WEB_LOGIN,
    hideProgress: () => undefined,
    changed: () => undefined,
  });
  // One whole failed load. The start clears the previous failure mark, and the finish ends
  // loading, without which connectivityBack would do nothing; the problem survives the finish
  // because the load is marked as failed.
  const fails = (url: string): void => {
    watch.pageStarted(url);
    watch.loadFailed({ kind: 'unreachable', url, description: 'refused' });
    watch.pageFinished(url);
  };
  return { watch, loads, lines, fails };
}

describe('the sign-in page', () => {
  it.each([
    [`${SITE}wp-login.php`, true],
    [`${SITE}wp-login.php?redirect_to=x#top`, true],
    [`${SITE}blog/wp-login.php?action=login`, true],
    [`${SITE}?page=wp-login.php`, false],
    ['https://other.example/wp-login.php', false],
  ])('%s is the site sign-in page: %s', (url, expected) => {
    expect(isSignInPage(url, SITE)).toBe(expected);
  });

  it('sends back only to a page of the site', () => {
    const signIn = (target: string): string =>
      `${SITE}wp-login.php?redirect_to=${encodeURIComponent(target)}`;
    expect(returnAddress(signIn(PAGE), SITE)).toBe(PAGE);
    expect(returnAddress(signIn('https://evil.example/'), SITE)).toBeUndefined();
    // Going back to the sign-in page itself would only ask for another sign-in.
    expect(returnAddress(signIn(`${SITE}wp-login.php`), SITE)).toBeUndefined();
    // The last escape is cut short, so decodeURIComponent throws and no address is returned.
    expect(returnAddress(`${SITE}wp-login.php?redirect_to=%E0%A4%A`, SITE)).toBeUndefined();
  });

  it('names the host of an address', () => {
    expect(hostOf('http://user@127.0.0.1:8080/x?y')).toBe('127.0.0.1:8080');
    expect(hostOf('not an address')).toBe('');
  });
});

describe('PageWatch', () => {
  it('retries a failed page once by itself when the connection is back', () => {
    const { watch, loads, fails } = setup();
    fails(PAGE);
    expect(watch.problem).toEqual({ kind: 'unreachable', url: PAGE, host: 'gym.example' });
    watch.connectivityBack();
    expect(loads).toEqual([PAGE]);
    fails(PAGE);
    watch.connectivityBack();
    expect(loads).toEqual([PAGE, PAGE]); // a new failure earns its own retry
    // No failure came between these two calls, so the automatic retry is already spent.
    watch.connectivityBack();
    expect(loads).toEqual([PAGE, PAGE]);
  });

  it('leaves a refused page (403) as the site sent it', () => {
    const { watch } = setup();
    watch.pageStarted(PAGE);
    watch.loadFailed({ kind: 'http', url: PAGE, status: 403 });
    watch.pageFinished(PAGE);
    expect(watch.problem).toBeUndefined();
  });

  it('renews on a 401 answer, and a failed web-login ends the session', () => {
    const { watch, loads, lines } = setup();
    watch.pageStarted(PAGE);
    // This address has no redirect_to, so the page to reopen comes from the last pageStarted.
    watch.loadFailed({ kind: 'http', url: PAGE, status: 401 });
    expect(loads).toEqual([WEB_LOGIN]);
    watch.pageStarted(WEB_LOGIN);
    // A renewal is already under way, so this second 401 ends the session instead of starting
    // another.
    watch.loadFailed({ kind: 'http', url: WEB_LOGIN, status: 401 });
    expect(watch.problem).toEqual({ kind: 'sessionEnded' });
    // The ending "cret" is the same in the encoded and decoded password, so either form in the log
    // would fail here.
    expect(lines.join('\n')).not.toContain('cret');
  });

  it('retries from the asked page when the site goes away in the middle of a renewal', () => {
    const { watch, loads } = setup();
    watch.pageStarted(PAGE);
    watch.pageFinished(`${SITE}wp-login.php`);
    expect(loads).toEqual([WEB_LOGIN]);
    watch.pageStarted(WEB_LOGIN);
    watch.loadFailed({ kind: 'unreachable', url: WEB_LOGIN, description: 'reset' });
    // The problem holds the asked page, not the web-login address that failed, so Retry opens
    // PAGE.
    expect(watch.problem).toMatchObject({ kind: 'unreachable', url: PAGE });
    expect(watch.renewing).toBe(false);
  });
});
