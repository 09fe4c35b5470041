/*
 * Pins the exact address text built for a menu page and the page argument a role starts on. Both
 * functions split the roles alike: the exact name "administrator" gets the admin address, and the
 * other roles tried here get the member dashboard.
 */
import { homePageOf, menuPageUrl } from './menu_urls';

const SITE = 'https://site.example/';

describe('menuPageUrl', () => {
  // The two kinds of role take differently shaped arguments: an administrator's is a bare name put
  // after "&page=", while the others' brings its own "&page=" or is empty. The "a b#c" row shows
  // that nothing gets encoded.
  it.each([
    [
      'administrator',
      'zelk_member',
      `${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_member`,
    ],
    [
      'administrator',
      'zelk_system',
      `${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_system`,
    ],
    ['administrator', '', `${SITE}wp-admin/admin.php?&web_type=korvix_app&page=`],
    [
      'member',
      '&page=report&tab=user_log',
      `${SITE}?dashboard=user&web_type=korvix_app&page=report&tab=user_log`,
    ],
    ['member', '', `${SITE}?dashboard=user&web_type=korvix_app`],
    ['staff_member', '&page=account', `${SITE}?dashboard=user&web_type=korvix_app&page=account`],
    ['accountant', '&page=a b#c', `${SITE}?dashboard=user&web_type=korvix_app&page=a b#c`],
    ['', '&page=account', `${SITE}?dashboard=user&web_type=korvix_app&page=account`],
    ['Administrator', '&page=account', `${SITE}?dashboard=user&web_type=korvix_app&page=account`],
  ])('role "%s", page "%s"', (role, page, url) => {
    expect(menuPageUrl(SITE, role, page)).toBe(url);
  });

  it('opens "zelk_system" for the administrator and the dashboard for every other role', () => {
    expect(homePageOf('administrator')).toBe('zelk_system');
    for (const role of ['member', 'staff_member', 'accountant', ''])
      expect(homePageOf(role)).toBe('');
  });
});
