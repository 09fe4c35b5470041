// The real WordPress test site as the app's second peer, behind the same pass-through: its own
// sign-in cookies, its admin pages and a form answered through admin-post.php. What WordPress
// received is read back from the test plug-in's record.
import './dashboard_mocks';

import { missingWordPressNeeds } from '../scripts/test_setup';
import { startWordPressSite, type WordPressSite } from '../test-sites/wordpress/site';
import { WP_ADMIN, WP_MEMBER, type WordPressUser } from '../test-sites/wordpress/users';
import {
  eventually,
  idle,
  screen,
  signInAndShowDashboard,
  stageForEachTest,
  trace,
  type EnginePlatform,
} from './dashboard_harness';
import { cardLifted, inPage, readPage } from './dashboard_steps';
import { nodeFetch } from './node_fetch';
import { WORDPRESS_PORT } from './site_env';

/** What the plug-in recorded of one request. */
interface Recorded {
  kind: 'api' | 'admin-post';
  method: string;
  action?: string;
  query: Record<string, string>;
  post?: Record<string, string>;
  files?: { field: string; name: string; size: number }[];
  user?: string | null;
}

/**
 * Compared character by character with the logged request lines, so argument order and the empty
 * first argument of "?&" count. Both homes carry the marker web_type=korvix_app.
 */
const ADMIN_HOME = 'wp-admin/admin.php?&web_type=korvix_app&page=zelk_system';
const MEMBER_HOME = '?dashboard=user&web_type=korvix_app';
/** The site's documents; everything else the pass-through sees is a page's resource. */
const DOCUMENT_PATHS = ['/', '/wp-login.php', '/wp-admin/admin.php', '/wp-admin/admin-post.php'];

export function wordpressScenarios(platform: EnginePlatform): void {
  // Without WordPress, MariaDB or PHP these are left out; `npm test` says so first.
  const onWordPress = missingWordPressNeeds().length === 0 ? describe : describe.skip;
  onWordPress('on the WordPress test site', () => {
    // The beforeAll below reads stage.site.url, and Jest runs beforeAll hooks in the order they
    // were registered, so this call has to stay ahead of it.
    const stage = stageForEachTest(platform, { upstreamPort: WORDPRESS_PORT });
    // Stays undefined when the start in beforeAll fails; afterAll still runs then, hence its
    // optional call.
    let wordpress: WordPressSite;
    // Goes straight to WordPress's own port, past the pass-through, so control requests never turn
    // up in stage.site.received or in documents().
    const control = (action: string): string =>
      `http://127.0.0.1:${WORDPRESS_PORT}/?gym_test=${action}`;

    beforeAll(async () => {
      // WordPress's installer and the test control go through Node's own http.
      globalThis.fetch = nodeFetch;
      // The public address is the pass-through's, one port below WordPress's own. The installer is
      // posted to that address too, so the pass-through must already be listening and forwarding
      // here.
      wordpress = await startWordPressSite({ port: WORDPRESS_PORT, publicUrl: stage.site.url });
    });
    afterAll(async () => {
      await wordpress?.close();
    });
    beforeEach(async () => {
      // A reset that is not answered with 200 fails the test here, before it can judge a record
      // left by the test before.
      expect((await nodeFetch(control('reset'), { method: 'POST' })).status).toBe(200);
    });
    afterEach(() => trace(stage, expect.getState().currentTestName ?? ''));

    const recorded = async (): Promise<Recorded[]> =>
      JSON.parse(await (await nodeFetch(control('record'))).text()) as Recorded[];

    /** The documents the pass-through forwarded to WordPress, in order. */
    const documents = (): string[] =>
      stage.site.received
        .filter((r) => {
          const url = new URL(r.url);
          const api = url.searchParams.get('zelk_json_api');
          // API calls share the path "/" with the site's pages, so the path alone cannot tell them
          // apart: "/?dashboard=user" stays, "/?zelk_json_api=user_logout" is dropped. The
          // web-login call is kept because the tests check its place among the page loads.
          return DOCUMENT_PATHS.includes(url.pathname) && (api === null || api === 'web-login');
        })
        .map((r) => `${r.method} ${r.url.replace(stage.site.url, '/')} ${r.status}`);

    // The login is a parameter of its own because the administrator signs in with a user name and
    // the member with an email address; both go into the same email field.
    const signIn = async (account: WordPressUser, login: string, home: string): Promise<void> => {
      await signInAndShowDashboard(stage, { email: login, password: account.password });
      // The pass-through logs a request with status 0 and fills in the real one when the answer
      // starts, so this list can match only once both requests have been answered with 200.
      await eventually(() =>
        expect(documents()).toEqual([
          expect.stringMatching(/^GET \/\?zelk_json_api=web-login&username=\S+&password=\S+ 200$/),
          `GET /${home} 200`,
        ]),
      );
      await cardLifted();
    };

    // The member's page name is empty because that home address has no page argument.
    test.each([
      {
        role: 'administrator',
        account: WP_ADMIN,
        login: WP_ADMIN.login,
        home: ADMIN_HOME,
        page: 'zelk_system',
      },
      { role: 'member', account: WP_MEMBER, login: WP_MEMBER.email, home: MEMBER_HOME, page: '' },
    ])(
      '$role: signed in with the password unchanged, the role’s home page marked and cleaned',
      async ({ account, login, home, page }) => {
        await signIn(account, login, home);
        // The request log only shows that some password was sent. This compares the value as
        // WordPress decoded it, so a password altered by escaping on the way would fail, and so
        // would a second sign-in.
        const webLogins = (await recorded()).filter((r) => r.action === 'web-login');
        expect(webLogins.map((r) => r.query)).toEqual([
          { username: login, password: account.password },
        ]);
        expect(
          await readPage(
            stage,
            `[document.getElementById('page-name').textContent, document.getElementById('web-type').textContent, getComputedStyle(document.querySelector('.zelk-logo')).display]`,
          ),
        ).toEqual([page, 'korvix_app', 'none']);
        expect(screen.queryByTestId('dashboard.error')).toBeNull();
      },
    );

    test('a marked form with a file, posted to admin-post.php and answered by a redirect, is posted once and lands marked', async () => {
      await signIn(WP_ADMIN, WP_ADMIN.login, ADMIN_HOME);
      // Emptied in place, because the pass-through keeps pushing into this same array; a new array
      // would stay empty.
      stage.site.received.length = 0;
      // Each special character breaks a different careless encoding: ë takes two bytes in UTF-8,
      // while &, #, + and = have meanings of their own in a query or form body. Encoded for the
      // address it is Zo%C3%AB%20%26%20Co%20%231%2B2%3D3.
      const name = 'Zoë & Co #1+2=3';
      // A script may not type a path into a file input, but it may assign a file list, which
      // DataTransfer supplies. JSON.stringify turns the name into a quoted script literal. The
      // click submits the form the way a user would, with the page's own fields.
      inPage(
        stage,
        `(function () {
          var form = document.getElementById('member-form');
          form.enctype = 'multipart/form-data';
          var input = document.createElement('input');
          input.type = 'file';
          input.name = 'member_file';
          var picked = new DataTransfer();
          picked.items.add(new File(['Gold plan, 12 months'], 'plan.txt', { type: 'text/plain' }));
          input.files = picked.files;
          form.appendChild(input);
          document.getElementById('member-name').value = ${JSON.stringify(name)};
          document.getElementById('member-plan').value = 'Gold';
          document.getElementById('member-save').click();
        })()`,
      );
      await eventually(() =>
        expect(documents()).toEqual([
          'POST /wp-admin/admin-post.php 302',
          // WordPress rebuilds the page's query for the way back: its empty first argument is gone.
          `GET /wp-admin/admin.php?web_type=korvix_app&page=zelk_system&saved=${encodeURIComponent(name)} 200`,
        ]),
      );
      await cardLifted();
      // Time for a late repeat to arrive: a form posted twice would raise the count above two.
      await idle(1500);
      expect(documents()).toHaveLength(2);
      // The script sets neither action nor submit_kind, so both show that the form's own fields
      // survived. The size 20 is the byte length of "Gold plan, 12 months", and the user shows
      // that the post carried the administrator's session.
      expect(
        (await recorded())
          .filter((r) => r.kind === 'admin-post')
          .map(({ method, post, files, user }) => ({ method, post, files, user })),
      ).toEqual([
        {
          method: 'POST',
          post: {
            action: 'gym_save',
            member_name: name,
            plan: 'Gold',
            submit_kind: 'save-and-close',
          },
          files: [{ field: 'member_file', name: 'plan.txt', size: 20 }],
          user: WP_ADMIN.login,
        },
      ]);
      expect(
        await readPage(
          stage,
          `[document.getElementById('form-saved-name').textContent, document.getElementById('web-type').textContent]`,
        ),
      ).toEqual([name, 'korvix_app']);
      expect(screen.queryByTestId('dashboard.error')).toBeNull();
    });

    test('the session ended on WordPress: its reauth redirect makes the app sign in again and open the page', async () => {
      await signIn(WP_ADMIN, WP_ADMIN.login, ADMIN_HOME);
      // The web view is not told: it keeps its cookies and learns that the session is over only
      // when it asks for the next page.
      expect(
        (await nodeFetch(`${control('end_sessions')}&user=${WP_ADMIN.login}`, { method: 'POST' }))
          .status,
      ).toBe(200);
      stage.site.received.length = 0;
      // A link of the admin's pages without the marker: the app loads it marked.
      inPage(stage, `document.getElementById('link-admin-member').click()`);
      const asked = 'wp-admin/admin.php?page=zelk_member&web_type=korvix_app';
      // The whole list is compared, so exactly one new sign-in is allowed, and the page opened
      // after it must be the very address that was refused with the 302.
      await eventually(() =>
        expect(documents()).toEqual([
          `GET /${asked} 302`,
          expect.stringMatching(/^GET \/wp-login\.php\?redirect_to=\S+&reauth=1 200$/),
          expect.stringMatching(
            /^GET \/\?zelk_json_api=web-login&username=gymadmin&password=\S+ 200$/,
          ),
          `GET /${asked} 200`,
        ]),
      );
      await cardLifted();
      // A 200 does not tell which page was shown; the name in the page does.
      expect(await readPage(stage, `document.getElementById('page-name').textContent`)).toBe(
        'zelk_member',
      );
      expect(screen.queryByTestId('dashboard.error')).toBeNull();
    });
  });
}
