import { setLogSink } from '../../utils/log';
import { homePageOf, menuPageUrl, openMenuPage } from './menu_urls';
import { FakeController } from './testing/test_doubles';

const SITE = 'https://site.example/';

describe('menuPageUrl', () => {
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

describe('openMenuPage', () => {
  function host(role: string, controller: FakeController | undefined) {
    const state = { requestedUrl: '' };
    return {
      state,
      siteBaseUrl: SITE,
      roleName: () => role,
      setRequestedUrl: (url: string) => (state.requestedUrl = url),
      controller: () => controller,
    };
  }

  it.each([
    [
      'administrator',
      'zelk_report',
      [
        `Admin Side Url : ${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_report`,
        `Navigate to Url of the api : ${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_report`,
      ],
    ],
    [
      'member',
      '&page=notice',
      [`Navigate to Url of the api : ${SITE}?dashboard=user&web_type=korvix_app&page=notice`],
    ],
  ])('remembers, logs and loads the page of a %s', async (role, page, logLines) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const controller = new FakeController();
    const h = host(role, controller);
    await openMenuPage(h, page);
    const url = menuPageUrl(SITE, role, page);
    expect(h.state.requestedUrl).toBe(url);
    expect(controller.loaded).toEqual([url]);
    expect(lines).toEqual(logLines);
  });

  it('still remembers the page when the web view is not there yet', async () => {
    const h = host('member', undefined);
    await expect(openMenuPage(h, '&page=account')).resolves.toBeUndefined();
    expect(h.state.requestedUrl).toBe(`${SITE}?dashboard=user&web_type=korvix_app&page=account`);
  });
});
