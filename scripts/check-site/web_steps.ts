// The steps of the site check that load what the web view loads: the logo, the web sign-in, the
// role's home page with its clean-up classes, and the document viewer.
import { homePageOf, menuPageUrl } from '../../src/Screen/WebViewPage/menu_urls';
import { APP_MARKER } from '../../src/shared/page_links';
import { documentViewerAddress } from '../../src/Screen/WebViewPage/navigation_decisions';
import { webLoginUrl } from '../../src/utils/apinterface';
import { carries, cleanupClassTargets, elementClasses } from './cleanup_classes';
import { checkLogoSize } from './logo_size';
import { Findings, isHtmlType } from './findings';
import { CookieJar, fetchPage, type Hop, type PageAnswer, type PageResult } from './web_fetch';
import { quoted, type Context, type Session } from './context';

// Pages and pictures are read this far: enough to see the markup, not a whole download.
const MAX_PAGE_BYTES = 4 * 1024 * 1024;

/**
 * Problems found here are warnings, not failures, and each one ends the step. The size check at
 * the end therefore runs only on a body that came with status 200 and an image type.
 */
export async function checkLogo(context: Context, address: string): Promise<void> {
  const { findings } = context;
  if (address === '') {
    findings.warning('app-icon', 'data.app_icon', 'empty: the app shows its built-in logo');
    return;
  }
  let url: URL;
  try {
    // No base address is given, so a relative value such as "logo.png" throws and ends in the
    // catch; only absolute addresses go on to be fetched.
    url = new URL(address);
  } catch {
    findings.warning(
      'app-icon',
      'data.app_icon',
      `${quoted(address)} is not an address: no logo is shown`,
    );
    return;
  }
  // No jar is passed, so the logo is asked for without the cookies of the sign-in.
  const result = await load(context, url.href);
  const ms = totalMs(hopsOf(result));
  if (result.kind === 'failed') {
    findings.warning(
      'app-icon',
      'data.app_icon',
      `${url.href} cannot be fetched: ${result.reason}`,
      ms,
    );
    return;
  }
  const { status, contentType } = result.answer;
  // A missing Content-Type becomes the empty string and fails the test, while "Image/PNG" passes
  // because case is ignored. A redirect status without a Location header ends here too, as an
  // answer other than 200.
  if (status !== 200 || !/^\s*image\//i.test(contentType ?? '')) {
    findings.warning(
      'app-icon',
      'data.app_icon',
      `${url.href} answers HTTP ${status} with ${contentType ?? 'no Content-Type'}, not an image: no logo is shown`,
      ms,
    );
    return;
  }
  findings.ok('app-icon', 'data.app_icon', `${url.href} is an image (${contentType})`, ms);
  await checkLogoSize(findings, url.href, result.answer.body);
}

/** A GET as the web view makes it, with the run's deadline and size cap. */
function load(context: Context, url: string, jar = new CookieJar()): Promise<PageResult> {
  // The default jar is created anew for each call that names none; steps that must share cookies
  // pass the same jar. The timeout counts for each hop, since fetchPage starts a new signal per
  // request, so a chain of redirects can take longer in total.
  return fetchPage(url, {
    fetch: context.fetch,
    jar,
    timeoutMs: context.options.timeoutMs,
    maxBytes: MAX_PAGE_BYTES,
  });
}

/**
 * A failed result keeps its hops too, the last one being the request that broke off, so the time
 * spent can still be reported.
 */
function hopsOf(result: PageResult): readonly Hop[] {
  return result.kind === 'answer' ? result.answer.hops : result.hops;
}

function totalMs(hops: readonly Hop[]): number {
  return hops.reduce((sum, hop) => sum + hop.ms, 0);
}

/**
 * Reports only the hops that redirected, each with its own time. The final hop has no location and
 * is left to the caller, which judges its status.
 */
function reportHops(findings: Findings, call: string, hops: PageAnswer['hops']): void {
  for (const hop of hops) {
    if (hop.location === undefined) continue;
    findings.ok(call, 'redirect', `HTTP ${hop.status} to ${hop.location}`, hop.ms);
  }
}

/** The web view's sign-in: the web-login address, then the role's home page with the marker. */
export async function checkWebLogin(context: Context, session: Session | undefined): Promise<void> {
  // This jar belongs to the context, so cookies taken here, on redirects as well, are sent again
  // when checkHomePage loads its page.
  const { findings, options, jar } = context;
  const url = webLoginUrl(options.siteBaseUrl, options.login.trim(), context.password.trim());
  const result = await load(context, url, jar);
  if (result.kind === 'failed') {
    findings.failure(
      'web-login',
      undefined,
      `no answer: ${result.reason}`,
      totalMs(hopsOf(result)),
    );
    return;
  }
  const { answer } = result;
  reportHops(findings, 'web-login', answer.hops);
  const last = answer.hops[answer.hops.length - 1];
  // A status other than 200 does not end the step: the cookies and the home page are still
  // checked. The time is that of the last request alone, as reportHops has given the earlier ones.
  if (answer.status === 200) findings.ok('web-login', 'status', 'HTTP 200', last?.ms);
  else
    findings.failure(
      'web-login',
      'status',
      `HTTP ${answer.status}: the web view is not signed in`,
      last?.ms,
    );
  // Names stay in this list even if a later answer removes the cookie. Only names are printed, not
  // values.
  if (jar.namesSet.length === 0) {
    findings.failure('web-login', 'Set-Cookie', 'no cookie: the site pages will not know the user');
  } else {
    findings.ok('web-login', 'Set-Cookie', `sets ${jar.namesSet.join(', ')}`);
  }
  // Without a session there is no role, and the home page's address is built from the role.
  if (session !== undefined) await checkHomePage(context, session);
}

async function checkHomePage(context: Context, session: Session): Promise<void> {
  const { findings, options, jar } = context;
  const url = menuPageUrl(options.siteBaseUrl, session.role, homePageOf(session.role));
  const result = await load(context, url, jar);
  if (result.kind === 'failed') {
    findings.failure(
      'home page',
      undefined,
      `${url}: no answer: ${result.reason}`,
      totalMs(hopsOf(result)),
    );
    return;
  }
  const { answer } = result;
  reportHops(findings, 'home page', answer.hops);
  // Finds the first redirect whose target lacks the marker. It is only a warning, and the page
  // reached is still judged below.
  const lost = answer.hops.find(
    (hop) => hop.location !== undefined && !hop.location.includes(APP_MARKER),
  );
  if (lost !== undefined) {
    findings.warning('home page', 'redirect', `${lost.location} drops the marker ${APP_MARKER}`);
  }
  const last = answer.hops[answer.hops.length - 1];
  // The address is the one reached after redirects: a sign-in form served with HTTP 200 would
  // otherwise count as the home page. This comes before the general status test so that 401 and
  // 403 get the more exact message.
  const signInAsked =
    answer.status === 401 || answer.status === 403 || /wp-login\.php/.test(answer.url);
  if (signInAsked) {
    findings.failure(
      'home page',
      'status',
      `${answer.url} answers HTTP ${answer.status}: it asks for a sign-in that web-login did not give`,
      last?.ms,
    );
    return;
  }
  if (answer.status !== 200) {
    findings.failure(
      'home page',
      'status',
      `${answer.url} answers HTTP ${answer.status}`,
      last?.ms,
    );
    return;
  }
  if (!isHtmlType(answer.contentType)) {
    findings.failure(
      'home page',
      'Content-Type',
      `${answer.url} is ${answer.contentType ?? 'without Content-Type'}, not an HTML page`,
      last?.ms,
    );
    return;
  }
  findings.ok('home page', 'status', `${answer.url}: HTTP 200, ${answer.contentType}`, last?.ms);
  // The body may end at the 4 MiB cap (4 * 1024 * 1024 = 4,194,304 bytes), even inside a
  // character. The decoder is not in fatal mode, so it puts a replacement character there instead
  // of throwing. Classes beyond the cap are not seen.
  const html = new TextDecoder('utf-8').decode(answer.body);
  const elements = elementClasses(html);
  for (const target of cleanupClassTargets()) {
    const name = target.join(' ');
    if (carries(elements, target))
      findings.ok('home page', 'class', `${name}: found, its clean-up script takes effect`);
    else
      findings.warning(
        'home page',
        'class',
        `${name}: not found, its clean-up script changes nothing here`,
      );
  }
}

/**
 * Runs without the sign-in's cookies, and its problems are warnings. The findings name the
 * viewer's address as given, while the request goes to the address built from it.
 */
export async function checkViewer(context: Context, viewerUrl: string): Promise<void> {
  const { findings, options } = context;
  const url = documentViewerAddress(viewerUrl, `${options.siteBaseUrl}`);
  const result = await load(context, url);
  const ms = totalMs(hopsOf(result));
  if (result.kind === 'failed') {
    findings.warning(
      'viewer',
      undefined,
      `${viewerUrl}: ${result.reason}: office documents will not open`,
      ms,
    );
  } else if (result.answer.status !== 200 || !isHtmlType(result.answer.contentType)) {
    findings.warning(
      'viewer',
      undefined,
      `${viewerUrl} answers HTTP ${result.answer.status} with ${result.answer.contentType ?? 'no Content-Type'}: office documents may not open`,
      ms,
    );
  } else {
    findings.ok('viewer', undefined, `${viewerUrl} answers with a page`, ms);
  }
}
