// From the tap on a PDF link to the document's first page drawn, in the web build against the
// demo site with 100 ms added to every answer, for a 1-page and a 50-page document; beside the
// same documents opened in a plain Chromium tab by a minimal pdf.js page (pdf.js from the HTTP
// cache after the first run, the document through the same delayed site). The two roads
// alternate run by run.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';

import { startDemoSite } from '../demo-site/server';
import { USERS } from '../demo-site/users';
import { E2E_BUILD_DIR, E2E_PORT, E2E_SITE } from '../e2e/site';
import { ensureWebBuild } from '../scripts/web_build';
import { launchChromium, PHONE } from './browser';
import { median, report } from './measure';

const RUNS = 9;
const DOCUMENTS = [
  { name: 'doc-1.pdf', link: '#link-pdf-1', pages: 1 },
  { name: 'doc-50.pdf', link: '#link-pdf-50', pages: 50 },
];
const PDFJS = join(__dirname, '..', 'node_modules', 'pdfjs-dist', 'legacy', 'build');

// The plain tab: pdf.js as any site would serve it, the first page drawn at the tab's width.
const PLAIN_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>PDF</title>
<style>body{margin:0;background:#e4e4e4}canvas{display:block;margin:8px auto;background:#fff}</style>
</head><body><script type="module">
import * as pdfjs from '/pdfjs/pdf.min.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
const name = new URLSearchParams(location.search).get('doc');
const data = new Uint8Array(await (await fetch('/files/' + name, { cache: 'no-store' })).arrayBuffer());
const pdf = await pdfjs.getDocument({ data, isEvalSupported: false, useSystemFonts: true }).promise;
const page = await pdf.getPage(1);
const width = document.documentElement.clientWidth - 16;
const natural = page.getViewport({ scale: 1 });
const viewport = page.getViewport({ scale: (width / natural.width) * devicePixelRatio });
const canvas = document.createElement('canvas');
canvas.width = viewport.width;
canvas.height = viewport.height;
canvas.style.width = width + 'px';
document.body.appendChild(canvas);
await page.render({ canvas, viewport }).promise;
document.body.dataset.firstPage = 'drawn';
</script></body></html>`;

/** Serves the plain page and pdf.js (cacheable), and passes documents through from the site. */
async function startPlainServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    void (async () => {
      const path = new URL(request.url ?? '/', 'http://plain.invalid').pathname;
      if (path === '/plain.html') {
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        response.end(PLAIN_PAGE);
      } else if (path.startsWith('/pdfjs/') && /^[a-z.]+\.mjs$/.test(path.slice(7))) {
        response.writeHead(200, {
          'Content-Type': 'text/javascript; charset=utf-8',
          'Cache-Control': 'public, max-age=3600',
        });
        response.end(await readFile(join(PDFJS, path.slice(7))));
      } else if (path.startsWith('/files/')) {
        const answer = await fetch(`${E2E_SITE}files/${path.slice(7)}`);
        response.writeHead(answer.status, {
          'Content-Type': answer.headers.get('content-type') ?? 'application/pdf',
          'Cache-Control': 'no-store',
        });
        response.end(Buffer.from(await answer.arrayBuffer()));
      } else {
        response.writeHead(404).end();
      }
    })().catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface AppSession {
  context: BrowserContext;
  page: Page;
  site: FrameLocator;
}

/** Signs a member in once; every run then starts on the dashboard's home page. */
async function signedInApp(browser: Browser): Promise<AppSession> {
  const member = USERS.find((user) => user.role === 'member' && user.access.length > 0);
  if (!member) throw new Error('the demo site has no member');
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${E2E_SITE}app/`);
  await page.getByTestId('login.submit').waitFor({ timeout: 30_000 });
  await page.getByTestId('login.email').fill(member.login);
  await page.getByTestId('login.password').fill(member.password);
  await page.getByTestId('login.submit').click();
  const site = page.getByTestId('dashboard.webview').frameLocator('iframe');
  await site.locator('#web-type').waitFor({ timeout: 30_000 });
  await site.locator('.zelk-logo').waitFor({ state: 'hidden', timeout: 30_000 });
  // The viewer page tells the app when its first page is drawn; the bench listens in.
  await page.evaluate(() => {
    window.addEventListener('message', (event: MessageEvent<{ type?: string; page?: number }>) => {
      if (event.data?.type === 'pageRendered' && event.data.page === 1) {
        (window as { korvixFirstPage?: boolean }).korvixFirstPage = true;
      }
    });
  });
  // Let the sign-in toast leave the bottom of the screen, where it would take the tap.
  await page.waitForTimeout(3500);
  return { context, page, site };
}

async function appRoad({ page, site }: AppSession, link: string): Promise<number> {
  await page.evaluate(() => delete (window as { korvixFirstPage?: boolean }).korvixFirstPage);
  const start = performance.now();
  await site.locator(link).click();
  await page.waitForFunction(
    () => (window as { korvixFirstPage?: boolean }).korvixFirstPage,
    null,
    {
      timeout: 30_000,
      polling: 5,
    },
  );
  const elapsed = performance.now() - start;
  await page.getByTestId('pdf.back').click();
  await page.getByTestId('screen.PdfViewPage').waitFor({ state: 'detached' });
  return elapsed;
}

async function plainTabRoad(page: Page, plainUrl: string, name: string): Promise<number> {
  const start = performance.now();
  await page.goto(`${plainUrl}plain.html?doc=${name}`);
  await page.waitForFunction(() => document.body.dataset.firstPage === 'drawn', null, {
    timeout: 30_000,
    polling: 5,
  });
  const elapsed = performance.now() - start;
  await page.goto('about:blank');
  return elapsed;
}

export async function run(): Promise<void> {
  ensureWebBuild(E2E_BUILD_DIR, E2E_SITE);
  const site = await startDemoSite({ port: E2E_PORT, appDir: E2E_BUILD_DIR, delayMs: 100 });
  const plain = await startPlainServer();
  const browser = await launchChromium();
  try {
    const app = await signedInApp(browser);
    const plainContext = await browser.newContext(PHONE);
    const plainPage = await plainContext.newPage();
    for (const document of DOCUMENTS) {
      // One unmeasured run each: the plain tab fills its HTTP cache, the app warms its bundle.
      await appRoad(app, document.link);
      await plainTabRoad(plainPage, plain.url, document.name);
      const appTimes: number[] = [];
      const plainTimes: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        appTimes.push(await appRoad(app, document.link));
        plainTimes.push(await plainTabRoad(plainPage, plain.url, document.name));
      }
      const appMedian = median(appTimes);
      const plainMedian = median(plainTimes);
      const label = `${document.name} (${document.pages} page${document.pages > 1 ? 's' : ''})`;
      report(`app: tap on the link to first page drawn, ${label}`, appMedian);
      report(`plain tab with pdf.js: first page drawn, ${label}`, plainMedian);
      console.log(
        `ratio app / plain tab, ${label}: ${(appMedian / plainMedian).toFixed(2)} (target <= 1.10)`,
      );
    }
    await plainContext.close();
    await app.context.close();
  } finally {
    await browser.close();
    await plain.close();
    await site.close();
  }
}
