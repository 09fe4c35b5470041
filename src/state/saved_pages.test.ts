/*
 * Pins down two pure rules for saved copies: which address a copy is filed under, and which
 * addresses may be saved at all. Both are driven by tables of a title, an address and the expected
 * result, with no store involved. The first rule must bring every route to a page to one address,
 * or a copy saved from the menu would not be found from a link.
 */
import { maySavePage, savedPageAddress } from './saved_pages';

const SITE = 'https://gym.test/';

describe('savedPageAddress', () => {
  // Only the marker, empty parameters and the fragment go; the remaining parameters keep their
  // order. The origin row also expects a lower-case host, no default port 443 and a "/" path
  // before the query. The "korvix_app2" row requires the whole marker value to match, not just its
  // beginning.
  it.each([
    [
      'the fragment goes',
      `${SITE}?dashboard=user&page=plan#today`,
      `${SITE}?dashboard=user&page=plan`,
    ],
    [
      "the menu's marker before the page argument",
      `${SITE}?dashboard=user&web_type=korvix_app&page=account`,
      `${SITE}?dashboard=user&page=account`,
    ],
    [
      "the administrator menu's empty parameter and marker",
      `${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_report`,
      `${SITE}wp-admin/admin.php?page=zelk_report`,
    ],
    [
      'the marker the navigation rules append',
      `${SITE}wp-admin/admin.php?page=zelk_report&web_type=korvix_app`,
      `${SITE}wp-admin/admin.php?page=zelk_report`,
    ],
    ['a query of the marker alone', `${SITE}?web_type=korvix_app#x`, SITE],
    [
      'the origin as browsers write it',
      'https://GYM.test:443?dashboard=user',
      `${SITE}?dashboard=user`,
    ],
    [
      'a parameter that only looks like the marker stays',
      `${SITE}?web_type=korvix_app2&page=x`,
      `${SITE}?web_type=korvix_app2&page=x`,
    ],
  ])('%s', (_, url, expected) => {
    expect(savedPageAddress(url)).toBe(expected);
  });

  it('gives a menu page and the same page reached by a link one address', () => {
    // The two differ in the marker's place, the leading empty parameter and the fragment, yet both
    // come down to "admin.php?page=zelk_class".
    const fromMenu = `${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_class`;
    const fromLink = `${SITE}wp-admin/admin.php?page=zelk_class&web_type=korvix_app#top`;
    expect(savedPageAddress(fromMenu)).toBe(savedPageAddress(fromLink));
  });
});

describe('maySavePage', () => {
  // An address must share the site's scheme and host, so the text before "@" does not count: that
  // row's host is "evil.test". In the last row `encodeURIComponent` keeps the web-login call
  // inside the single `redirect_to` value, so the outer query has no `password` parameter of its
  // own and the refusal has to come from looking into that value.
  it.each([
    ['a member page', `${SITE}?dashboard=user&web_type=korvix_app&page=workouts`, true],
    ['an administrator page', `${SITE}wp-admin/admin.php?page=zelk_class`, true],
    ['a CSV export', `${SITE}exports/members.csv`, false],
    ['a PDF', `${SITE}files/plan.pdf`, false],
    ['an office document', `${SITE}files/timetable.docx`, false],
    ['a picture', `${SITE}uploads/photo.jpg`, false],
    ['another origin', 'https://cdn.example/?dashboard=user', false],
    ['the site as a user name before another host', 'https://gym.test@evil.test/', false],
    ['the site over plain http', 'http://gym.test/?dashboard=user', false],
    ['the picture page', 'data:text/html;base64,PGh0bWw+', false],
    ['the web-login call', `${SITE}?zelk_json_api=web-login&username=ann&password=x`, false],
    ['a page with a password parameter', `${SITE}?dashboard=user&password=secret`, false],
    ['a page with the token', `${SITE}?dashboard=user&verify_token=abc`, false],
    [
      'a sign-in page sending back to the web-login call',
      `${SITE}wp-login.php?redirect_to=${encodeURIComponent(`${SITE}?zelk_json_api=web-login&password=x`)}`,
      false,
    ],
  ])('%s: %s', (_, url, allowed) => {
    expect(maySavePage(url, SITE)).toBe(allowed);
  });
});
