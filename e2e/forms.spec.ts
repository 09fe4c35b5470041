// Forms posted in the site's pages reach the site whole: text, file and the submitter's value, by
// the form's own method and encoding, whether the app lets the post go ahead or sends it again to
// the address with its marker; also for a form a page script submits and for a submitter with
// formaction, formmethod and formenctype of its own.
import type { FrameLocator, Page } from '@playwright/test';

import { expect, openApp, signIn, test, type ReceivedField } from './fixtures';

/**
 * In URL encoding "&", "+" and "=" have a meaning of their own, and "ë" takes two bytes in UTF-8,
 * so a body cut, encoded twice or read in another charset no longer equals this text.
 */
const NOTE = 'Zoë & co: 1+1=2';
const FILE = {
  name: 'plan é.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from('Kniebeugen 3×10\n'),
};

function site(page: Page): FrameLocator {
  return page.getByTestId('dashboard.webview').frameLocator('iframe');
}

/**
 * Signs in and leads the frame to the forms page. The wait for "member" comes first because the
 * navigation runs as a script inside the signed-in page; started earlier, it would run in whatever
 * document the frame held at that moment.
 */
async function openFormsPage(page: Page): Promise<FrameLocator> {
  await openApp(page);
  await signIn(page, 'zoe.mueller@demo-gym.test', 'Gym #1&2+3=4 ü');
  const frame = site(page);
  await expect(frame.locator('#page-form')).toHaveText('member');
  // The page's own script goes to the form page, as a site's menu would.
  await frame
    .locator('body')
    .evaluate(() => location.assign('/?dashboard=user&page=forms&web_type=korvix_app'));
  // The script call does not wait for the new page, so this check keeps callers from working on
  // the old one.
  await expect(frame.locator('#page-name')).toHaveText('forms');
  return frame;
}

/**
 * Order counts: the received list is compared entry by entry and must have the same length, so the
 * submitter's value has to arrive after the note and the file.
 */
const multipartFields = (submitter: string): ReceivedField[] => [
  { name: 'note', value: NOTE },
  {
    name: 'attachment',
    value: FILE.buffer.toString('utf8'),
    filename: FILE.name,
    type: 'text/plain',
  },
  { name: 'save', value: submitter },
];

test.describe('a posted form reaches the site whole', () => {
  // The first two cases expect the same marked url, whichever way the post travelled. The third
  // lands on another page and carries one more field, dashboard=user, ahead of the shared three.
  const cases = [
    {
      what: 'already marked: the app lets it go ahead',
      form: 'form-marked',
      submitter: '#form-marked-submit',
      url: '/?dashboard=user&page=saved&web_type=korvix_app',
      page: 'saved',
      fields: multipartFields('marked'),
    },
    {
      what: 'without the marker: sent again to the marked address, body and all',
      form: 'form-unmarked',
      submitter: '#form-unmarked-submit',
      url: '/?dashboard=user&page=saved&web_type=korvix_app',
      page: 'saved',
      fields: multipartFields('unmarked'),
    },
    {
      what: 'through a submitter with its own formaction, formmethod and formenctype',
      form: 'form-search',
      submitter: '#form-search-post',
      url: '/?dashboard=user&page=saved-elsewhere&web_type=korvix_app',
      page: 'saved-elsewhere',
      fields: [{ name: 'dashboard', value: 'user' }, ...multipartFields('submitter')],
    },
  ];
  for (const { what, form, submitter, url, page: landed, fields } of cases) {
    test(what, async ({ page, demo }) => {
      const frame = await openFormsPage(page);
      await frame.locator(`#${form}-file`).setInputFiles(FILE);
      await frame.locator(submitter).click();
      await expect(frame.locator('#page-name')).toHaveText(landed);
      await expect(frame.locator('#web-type')).toHaveText('korvix_app');
      const received = await demo.forms();
      // One record, not two: a post that is held back and sent again must reach the site a single
      // time.
      expect(received).toHaveLength(1);
      expect(received[0]).toMatchObject({ method: 'POST', url, fields });
      // The boundary is made up anew for each body, so the check stops at its name.
      expect(received[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    });
  }

  test('answered by a redirect: the page it sends back to is shown marked, the post sent once', async ({
    page,
    demo,
  }) => {
    const frame = await openFormsPage(page);
    await frame.locator('#form-redirected-submit').click();
    await expect(frame.locator('#page-name')).toHaveText('saved-redirected');
    await expect(frame.locator('#web-type')).toHaveText('korvix_app');
    const received = await demo.forms();
    // A post repeated after the redirect would show up here as a second entry.
    expect(received.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /?dashboard=user&page=save-and-redirect&web_type=korvix_app',
    ]);
  });

  test('submitted by the page script with submit(), without the marker', async ({ page, demo }) => {
    const frame = await openFormsPage(page);
    await frame.locator('#form-script-submit').click();
    await expect(frame.locator('#page-name')).toHaveText('saved');
    await expect(frame.locator('#web-type')).toHaveText('korvix_app');
    // A script's submit() has no submitter, so no button value follows the note; toEqual would
    // refuse an extra field.
    expect(await demo.forms()).toEqual([
      {
        method: 'POST',
        url: '/?dashboard=user&page=saved&web_type=korvix_app',
        contentType: 'application/x-www-form-urlencoded',
        fields: [{ name: 'note', value: 'sent by the page' }],
      },
    ]);
  });
});
