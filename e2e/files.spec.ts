// Files in the web build: PDFs open in the app's viewer and save under their own names, CSV
// exports become browser downloads with a message bar, failed exports save nothing, endings that
// are not file rules stay pages, and a page's file input gets the file the user picks.
import { readFile } from 'node:fs/promises';

import type { FrameLocator, Page } from '@playwright/test';

import { E2E_SITE, expect, expectSuccessToastGone, openApp, signIn, test } from './fixtures';

const MEMBER = { login: 'zoe.mueller@demo-gym.test', password: 'Gym #1&2+3=4 ü' };

function site(page: Page): FrameLocator {
  return page.getByTestId('dashboard.webview').frameLocator('iframe');
}

function viewer(page: Page): FrameLocator {
  return page.getByTestId('pdf.viewer.frame').contentFrame();
}

async function signInAsMember(page: Page): Promise<FrameLocator> {
  await openApp(page);
  await signIn(page, MEMBER.login, MEMBER.password);
  const frame = site(page);
  await expect(frame.locator('#page-form')).toHaveText('member');
  await expect(frame.locator('#web-type')).toHaveText('korvix_app');
  // The clean-up pass has run: the page is loaded and the app has taken over its links.
  await expect(frame.locator('.zelk-logo')).toBeHidden();
  // The sign-in toast lies over the bottom of the page, where a click would land on it.
  await expectSuccessToastGone(page);
  return frame;
}

async function expectMessageBar(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByTestId('messageBar')).toContainText(text);
}

/** Opens the PDF viewer from the link and waits until its first page is drawn. */
async function openPdf(page: Page, frame: FrameLocator, link = '#link-pdf'): Promise<void> {
  await frame.locator(link).click();
  await expect(page.getByTestId('screen.PdfViewPage')).toBeVisible();
  await expect(viewer(page).locator('body')).toHaveAttribute('data-first-page', 'drawn', {
    timeout: 20_000,
  });
}

test.describe('PDF links', () => {
  test('open the viewer with the first page drawn; back returns to the same page', async ({
    page,
  }) => {
    const frame = await signInAsMember(page);
    await frame.locator('#link-member-report').click();
    await expect(frame.locator('#page-name')).toHaveText('report');

    await openPdf(page, frame);
    await expect(viewer(page).locator('body')).toHaveAttribute('data-pages', '3');
    const firstPage = viewer(page).locator('canvas[data-page="1"][data-rendered]');
    // A drawn page has ink on it: count the pixels that are not white.
    const inked = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) count += 1;
      }
      return count / (canvas.width * canvas.height);
    });
    expect(inked).toBeGreaterThan(0.05);
    await expect(page.getByTestId('pdf.topbar')).toHaveCSS('background-color', 'rgb(30, 107, 82)');
    await page.screenshot({ path: test.info().outputPath('pdf-viewer.png') });

    // The browser's back button is the system back action of the screen on top.
    await page.goBack();
    await expect(page.getByTestId('screen.PdfViewPage')).toHaveCount(0);
    await expect(frame.locator('#page-name')).toHaveText('report');
    await expect(page.getByTestId('dialog.exit.yes')).toHaveCount(0);

    // The viewer's own back button does the same.
    await openPdf(page, frame, '#link-pdf-1');
    await page.getByTestId('pdf.back').click();
    await expect(page.getByTestId('screen.PdfViewPage')).toHaveCount(0);
    await expect(frame.locator('#page-name')).toHaveText('report');
  });

  test('zoom in draws the pages larger, and every page of a long document is reachable', async ({
    page,
  }) => {
    const frame = await signInAsMember(page);
    await openPdf(page, frame, '#link-pdf-50');
    const pdf = viewer(page);
    await expect(pdf.locator('.page')).toHaveCount(50);
    const width = (): Promise<number> =>
      pdf
        .locator('.page')
        .first()
        .evaluate((box) => box.getBoundingClientRect().width);
    const before = await width();
    await pdf.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(width).toBeGreaterThan(before * 1.2);

    await pdf.locator('.page').last().scrollIntoViewIfNeeded();
    await expect(pdf.locator('canvas[data-page="50"][data-rendered]')).toHaveCount(1);
    // Pages far from the visible area are let go, so a long document does not hold 50 canvases.
    expect(await pdf.locator('canvas').count()).toBeLessThan(10);
  });

  test('download saves the file under its own name', async ({ page }) => {
    const frame = await signInAsMember(page);
    await openPdf(page, frame);
    const download = page.waitForEvent('download');
    await page.getByTestId('pdf.download').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('timetable.pdf');
    const bytes = await readFile(await saved.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expectMessageBar(page, 'PDF downloaded to: Downloads/timetable.pdf');
  });

  test('share hands the file over, as a download where the browser has no share sheet', async ({
    page,
  }) => {
    const frame = await signInAsMember(page);
    await openPdf(page, frame);
    const hasSheet = await page.evaluate(() => typeof navigator.canShare === 'function');
    test.skip(hasSheet, 'this browser has a share sheet of its own');
    const download = page.waitForEvent('download');
    await page.getByTestId('pdf.share').click();
    expect((await download).suggestedFilename()).toBe('shared_pdf.pdf');
    await expect(page.getByTestId('messageBar')).toHaveCount(0);
  });

  test('a broken PDF reports the load failure and keeps the page open', async ({ page }) => {
    const frame = await signInAsMember(page);
    // A link to a PDF the site does not have: the app is told 404.
    await frame.locator('#link-pdf').evaluate((link: HTMLAnchorElement) => {
      link.href = '/files/missing.pdf';
    });
    await frame.locator('#link-pdf').click();
    await expectMessageBar(page, 'Failed to load PDF: HTTP 404 Not Found');
    await expect(page.getByTestId('pdf.download')).toBeVisible();
    // The viewer's spinner gives way to the message and a retry.
    await expect(page.getByTestId('pdf.failure')).toContainText(
      'Failed to load PDF: HTTP 404 Not Found',
    );
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectMessageBar(page, 'Failed to load PDF: HTTP 404 Not Found');
    await expect(page.getByTestId('pdf.failure')).toBeVisible();
  });
});

test.describe('CSV links', () => {
  for (const [link, what] of [
    ['#link-csv', 'a .csv link'],
    // The site's own links are fetched with the web view's session.
    ['#link-private-csv', 'an export behind the sign-in'],
  ] as const) {
    test(`${what} is saved and the message bar names the file`, async ({ page }) => {
      const frame = await signInAsMember(page);
      const download = page.waitForEvent('download');
      await frame.locator(link).click();
      const saved = await download;
      expect(saved.suggestedFilename()).toMatch(/^downloadedFile\d{13}\.csv$/);
      expect(await readFile(await saved.path(), 'utf8')).toContain('1,Zoë Müller,');
      await expectMessageBar(page, `File downloaded to Downloads/${saved.suggestedFilename()}`);
      await expect(frame.locator('#page-form')).toHaveText('member');
    });
  }

  for (const [link, what] of [
    ['#link-broken-csv', 'an error answer'],
    ['#link-cut-csv', 'an answer cut short'],
  ] as const) {
    test(`${what} saves nothing and says the download failed`, async ({ page }) => {
      const frame = await signInAsMember(page);
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await frame.locator(link).click();
      await expectMessageBar(page, 'File download failed');
      expect(downloads).toBe(0);
      await expect(frame.locator('#page-form')).toHaveText('member');
    });
  }
});

test.describe('endings that are not file rules', () => {
  for (const [link, url] of [
    ['#link-CSV', `${E2E_SITE}files/MEMBERS.CSV`],
    ['#link-pdf-query', `${E2E_SITE}files/timetable.pdf?x=1`],
  ] as const) {
    test(`${url.slice(E2E_SITE.length)} is left to the web view`, async ({ page }) => {
      const frame = await signInAsMember(page);
      const request = page.waitForRequest(url);
      await frame.locator(link).click();
      // The web view itself goes to the address; the app neither downloads nor shows it.
      await request;
      await page.waitForTimeout(500);
      await expect(page.getByTestId('screen.PdfViewPage')).toHaveCount(0);
      await expect(page.getByTestId('messageBar')).toHaveCount(0);
    });
  }
});

test('a file input receives the picked file and the site echoes its name and size', async ({
  page,
}) => {
  const frame = await signInAsMember(page);
  const content = Buffer.from('Opening hours: 6:00 to 22:00\n', 'utf8');
  const chooser = page.waitForEvent('filechooser');
  await frame.locator('#upload-single').click();
  // The app's own picker, not the page's: it offers the app's 13 file kinds, not only pictures.
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(false);
  const accept = (await picker.element().getAttribute('accept'))?.split(',') ?? [];
  expect(accept).toEqual(
    expect.arrayContaining(['.jpg', '.pdf', '.csv', '.txt', '.pptm', '.xlsx']),
  );
  expect(accept).not.toContain('image/*');
  await picker.setFiles({ name: 'hours.txt', mimeType: 'text/plain', buffer: content });
  await expect(frame.locator('#upload-echo')).toHaveAttribute('data-state', 'done');
  const echoed = JSON.parse(await frame.locator('#upload-echo').innerText()) as {
    name: string;
    size: number;
  }[];
  expect(echoed).toEqual([expect.objectContaining({ name: 'hours.txt', size: content.length })]);
});
