// The dashboard's behaviour as sequences of web view events, in the order and with the flags each
// engine's library delivers them, and the loads, screens and calls that follow.
import { AccessRight } from '../../model/access_right';
import { Appicon } from '../../model/appicon';
import { parseJson } from '../../model/json';
import { Userdetails } from '../../model/userdetails';
import type { NavigationCause, WebViewEngine } from '../../platform/webview/types';
import { savedPageAddress, type SavedPage } from '../../state/saved_pages';
import {
  coversWebView,
  initialDashboardState,
  isOffline,
  shownCopy,
  reduce,
  type DashboardEffect,
  type DashboardEvent,
  type DashboardState,
} from './dashboard_state';
import { documentViewerAddress } from './navigation_decisions';

/**
 * These constants are compared as exact strings in the expected traces, so the order of the query
 * parameters matters and a reordered address would fail the tests.
 */
const SITE = 'https://site.example/';
const VIEWER = 'https://viewer.example/view';
/**
 * The password in the query is percent-encoded: the session in signedOut holds s3cr&t, which is
 * s3cr%26t here, since a bare & would end the parameter. Both forms start with s3cr, which a later
 * test uses to search the log lines.
 */
const WEB_LOGIN = `${SITE}?zelk_json_api=web-login&username=ana&password=s3cr%26t`;
/**
 * Member page addresses are this one with a suffix. The menu choice '&page=attendance' appended to
 * it gives exactly PAGE, which the offline menu test relies on.
 */
const MEMBER_HOME = `${SITE}?dashboard=user&web_type=korvix_app`;
/**
 * The empty first parameter in "?&" belongs to the expected address. The menu test for an
 * administrator expects the same prefix with another page name at its end.
 */
const ADMIN_HOME = `${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_system`;
const PAGE = `${SITE}?dashboard=user&web_type=korvix_app&page=attendance`;
const OTHER = `${SITE}?dashboard=user&web_type=korvix_app&page=notice`;
const SIGN_IN = `${SITE}wp-login.php`;

// The events, as each library reports them. iOS reports a start when it lets a navigation go
// ahead, with the web view not loading yet; Android reports it at the commit, while loading.
const started = (url: string, loading = false): DashboardEvent => ({
  type: 'pageStarted',
  url,
  loading,
});
/**
 * A finish normally comes with the web view no longer loading. The tests pass true for iOS reports
 * that arrive while another load is still running, which must not end that load.
 */
const finished = (url: string, loading = false): DashboardEvent => ({
  type: 'pageFinished',
  url,
  loading,
});
/**
 * With the defaults this is a tapped link in the main frame. Pass 'form' or 'history' as the
 * cause, or false for a frame inside the page, to reach the other rules.
 */
const asked = (
  url: string,
  cause: NavigationCause = 'link',
  isMainFrame = true,
): DashboardEvent => ({
  type: 'navigationRequested',
  request: { url, isMainFrame, cause },
});
/**
 * The address is the one the engine names, which on iOS is not the page that failed: a failed PAGE
 * is reported there with MEMBER_HOME. The description is the same for all engines, and no test
 * here looks at it.
 */
const unreachable = (url: string): DashboardEvent => ({
  type: 'loadFailed',
  failure: { kind: 'unreachable', url, description: 'net::ERR_CONNECTION_REFUSED' },
});
/**
 * The status decides what follows. The tests expect 502 and 503 to show the error screen, 403 to
 * leave the page as the site sent it, and 401 to start a renewal of the sign-in.
 */
const httpError = (url: string, status: number): DashboardEvent => ({
  type: 'loadFailed',
  failure: { kind: 'http', url, status },
});
const progress = (value: number): DashboardEvent => ({ type: 'progress', progress: value });
/** Android's report of a file the web view hands to the system's downloads itself. */
const downloaded = (url: string): DashboardEvent => ({ type: 'fileDownloaded', url });
const retry: DashboardEvent = { type: 'retryChosen' };
const online: DashboardEvent = { type: 'connectivityBack' };

/** A page load that goes well, as the engine reports it. */
function pageLoad(engine: WebViewEngine, url: string): DashboardEvent[] {
  // The web engine shares Android's flag, so only iOS starts with loading false. The clean-up
  // answer is not included: a test that needs the loading card lifted or the page saved must add
  // cleanupDone after these three events.
  return [started(url, engine !== 'ios'), progress(100), finished(url)];
}

/**
 * The state just before the web-login page reports anything: the session, the view and the
 * branding are there, but no page has started. Tests of the sign-in play on from here.
 */
function signedOut(engine: WebViewEngine, role = 'member'): DashboardState {
  const events: DashboardEvent[] = [
    {
      type: 'sessionRead',
      session: {
        email: 'ana',
        password: 's3cr&t',
        accessToken: 'tok',
        userId: 42n,
        displayName: 'ana',
        roleName: role,
        userImage: '',
      },
      webLoginUrl: WEB_LOGIN,
    },
    { type: 'viewReady' },
    { type: 'brandingRead', appColor: '#1E6B52', appIcon: `${SITE}logo.png` },
  ];
  let state = initialDashboardState({ siteBaseUrl: SITE, documentViewerUrl: VIEWER, engine });
  // The effects are dropped, so a trace that begins from this state holds nothing of these three
  // events, not even the request for the web-login page.
  for (const event of events) state = reduce(state, event).state;
  return state;
}

/** Signed in, on the home page, the display renewed: the state a user browses in. */
function browsing(engine: WebViewEngine, role = 'member'): DashboardState {
  // The home page has to match the role, because the state machine picks the address itself.
  // Loading the other one here would play a page that it never asked for.
  const home = role === 'administrator' ? ADMIN_HOME : MEMBER_HOME;
  // The order is that of a real sign-in: the web-login finish asks for the home page, the home
  // page loads, and cleanupDone reports the pass that ends the sign-in. Leave out the last event
  // and the loading card may still cover the page, so tests that read the screen would see the
  // card.
  return play(signedOut(engine, role), [
    ...pageLoad(engine, WEB_LOGIN),
    ...pageLoad(engine, home),
    { type: 'cleanupDone' },
  ]).state;
}

/** What a user and the site see of an effect; logs, the dialog and the clean-up are left out. */
function shown(effect: DashboardEffect): string | undefined {
  // An effect that falls to the default stays out of the trace, so a new log line does not break a
  // trace. A load and a resubmitted form read differently on purpose: only the second sends the
  // form's body again, and the redirect tests depend on telling them apart.
  switch (effect.type) {
    case 'load':
      return `load ${effect.url}`;
    case 'resubmitForm':
      return `resubmit ${effect.url}`;
    case 'refreshTopBar':
      return 'top bar';
    case 'prepareViewer':
      return 'display renewed';
    case 'downloadCsv':
      return `csv ${effect.url}`;
    case 'openPdf':
      return `pdf ${effect.url}`;
    case 'showPicture':
      return `picture ${effect.url}`;
    default:
      return undefined;
  }
}

/** In a sequence of events: the timers set so far run out, in the order they were set. */
const TIMERS_RUN_OUT = 'timers run out';

/**
 * Feeds the events to reduce one after another, each on the state the last one left. The result
 * can be played on from, but its timers cannot: a timer set in one call and not run out there is
 * lost to the next call, so the marker must stand in the same list as the event that set the
 * timer.
 */
function play(state: DashboardState, events: (DashboardEvent | typeof TIMERS_RUN_OUT)[]) {
  const trace: string[] = [];
  const effects: DashboardEffect[] = [];
  const timers: DashboardEvent[] = [];
  // The loop takes events from the front and puts timer events back there, so it works on a copy
  // and leaves the caller's array as it was.
  const queue = [...events];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    if (next === TIMERS_RUN_OUT) {
      // splice(0) empties the list while handing it over, so a timer fires once. Its events go
      // ahead of the rest of the queue, and timers they set in turn wait for the next marker.
      queue.unshift(...timers.splice(0));
      continue;
    }
    const step = reduce(state, next);
    state = step.state;
    effects.push(...step.effects);
    // No time passes here. The event a timer would deliver is kept, whatever its delay, until the
    // marker asks for it.
    for (const effect of step.effects) if (effect.type === 'timer') timers.push(effect.then);
    // The answer is written before the effects of the same step, so a stopped CSV link reads
    // 'prevent', then 'csv ...'. On Android the second entry may come from a later event, with
    // other entries in between.
    if (step.decision !== undefined) trace.push(step.decision);
    for (const effect of step.effects) {
      const text = shown(effect);
      if (text !== undefined) trace.push(text);
    }
  }
  return { state, trace, effects, lines: logLines(effects) };
}

function logLines(effects: DashboardEffect[]): string[] {
  return effects.flatMap((effect) => (effect.type === 'log' ? [effect.line] : []));
}

/** What the body shows: the error screen, the loading card or the page. */
function screen(state: DashboardState): string {
  // A problem goes before the loading card, so a failed load reads as its error even while the
  // card would still cover the web view. Saved copies are not considered here; the view helper of
  // the offline tests puts them in front.
  const { problem } = state;
  if (problem?.kind === 'sessionEnded') return 'session ended';
  if (problem?.kind === 'unreachable') return `unreachable ${problem.url}`;
  if (problem?.kind === 'serverError') return `error ${problem.status} ${problem.url}`;
  if (problem?.kind === 'pageStopped') return `stopped ${problem.url}`;
  return coversWebView(state) ? 'loading card' : 'page';
}

describe('signing in', () => {
  it.each(['ios', 'android', 'web'] as const)(
    '%s: the web-login page, then the home page, then the display renewed once',
    (engine) => {
      // The web-login start gives the first 'top bar' and its finish the home page's load.
      // 'display renewed' falls between the start of the home page and that of PAGE, and PAGE adds
      // nothing but its own 'top bar', which shows that neither the sign-in step nor the renewal
      // runs again.
      const { trace, state } = play(signedOut(engine), [
        ...pageLoad(engine, WEB_LOGIN),
        ...pageLoad(engine, MEMBER_HOME),
        { type: 'cleanupDone' },
        ...pageLoad(engine, PAGE),
      ]);
      expect(trace).toEqual([
        'top bar',
        `load ${MEMBER_HOME}`,
        'top bar',
        'display renewed',
        'top bar',
      ]);
      // The key went up exactly once, in line with the single 'display renewed' in the trace.
      expect(state.webViewKey).toBe(1);
      expect(screen(state)).toBe('page');
    },
  );

  // Of these roles only the exact name 'administrator' leads to the admin page and its extra log
  // line. A staff member and an empty role both get the member home page.
  it.each([
    ['administrator', ADMIN_HOME, [`Admin Side Url : ${ADMIN_HOME}`]],
    ['member', MEMBER_HOME, []],
    ['staff_member', MEMBER_HOME, []],
    ['', MEMBER_HOME, []],
  ])('opens the home page of a "%s"', (role, home, adminLines) => {
    const { trace, lines, state } = play(signedOut('web', role), pageLoad('web', WEB_LOGIN));
    expect(trace).toContain(`load ${home}`);
    expect(state.requestedUrl).toBe(home);
    // The full list is compared, so a new or moved log line fails here. The web-login address is
    // logged with its password as ***, and the onFinish line carries the address without its
    // query.
    expect(lines).toEqual([
      `url=${SITE}?zelk_json_api=web-login&username=ana&password=***`,
      'Hide toolbar in web',
      `onFinish:- ${SITE}`,
      ...adminLines,
      `Navigate to Url of the api : ${home}`,
    ]);
  });

  it('asks for the web-login page only once the web view exists, after clearing its cache', () => {
    // Built by hand instead of through signedOut, because the point is a state in which viewReady
    // has not come yet.
    let state = initialDashboardState({
      siteBaseUrl: SITE,
      documentViewerUrl: VIEWER,
      engine: 'ios',
    });
    state = reduce(state, {
      type: 'sessionRead',
      session: {
        email: 'ana',
        password: 'x',
        accessToken: 't',
        userId: 1n,
        displayName: '',
        roleName: '',
        userImage: '',
      },
      webLoginUrl: WEB_LOGIN,
    }).state;
    const branding = reduce(state, { type: 'brandingRead', appColor: '', appIcon: '' });
    // The exact list shows that neither clearCache nor a load is among the effects, although the
    // web-login address is already known from sessionRead.
    expect(branding.effects.map((effect) => effect.type)).toEqual([
      'log',
      'showProgress',
      'fetchAccessRights',
    ]);
    // A blank first page of the view is not the web-login page.
    const blank = play(branding.state, pageLoad('ios', 'about:blank'));
    // The blank page starts and finishes while the sign-in waits, yet it causes no top bar refresh
    // and no load of the home page.
    expect(blank.trace).toEqual([]);
    const ready = reduce(blank.state, { type: 'viewReady' });
    // The order is checked too: the cache has to be cleared before the web-login page is asked
    // for, or that load could still be answered from it.
    expect(ready.effects).toEqual([{ type: 'clearCache' }, { type: 'load', url: WEB_LOGIN }]);
  });

  it('shows no progress below 100 while signing in, and does on later pages', () => {
    // Keeps the two progress effects in order and drops the rest, so log lines and clean-up passes
    // do not matter to the comparison.
    const kinds = (events: DashboardEvent[], state: DashboardState) =>
      play(state, events).effects.flatMap((effect) =>
        effect.type === 'showProgress' || effect.type === 'hideProgress' ? [effect.type] : [],
      );
    expect(kinds([progress(10), progress(80)], signedOut('web'))).toEqual([]);
    // A report of 10 shows the dialog and 100 hides it again. The same value of 10 during the
    // sign-in, just above, yields neither.
    expect(kinds([progress(10), progress(100)], browsing('web'))).toEqual([
      'showProgress',
      'hideProgress',
    ]);
  });

  it('runs the clean-up pass at every report of 100, and lifts the card after the first one after sign-in', () => {
    // The home page gets no finish on purpose: the card has to lift on cleanupDone alone.
    const { effects, state } = play(signedOut('web'), [
      ...pageLoad('web', WEB_LOGIN),
      started(MEMBER_HOME, true),
      progress(100),
      progress(100),
    ]);
    // The first pass belongs to the web-login page, whose 100 comes before its finish, hence
    // afterSignIn false. The two reports of 100 for the home page give one pass each, both with
    // true.
    expect(effects.filter((effect) => effect.type === 'runCleanup')).toEqual([
      { type: 'runCleanup', afterSignIn: false },
      { type: 'runCleanup', afterSignIn: true },
      { type: 'runCleanup', afterSignIn: true },
    ]);
    // Asking for the pass is not enough: the card stays until the pass reports back with
    // cleanupDone.
    expect(screen(state)).toBe('loading card');
    expect(screen(reduce(state, { type: 'cleanupDone' }).state)).toBe('page');
  });
});

describe('which reports are page starts and finishes', () => {
  // 'top bar' marks an event taken as a page start, and an empty list means none was. On Android
  // the loading flag tells a jump from a load. On iOS both come with loading false, so the state
  // has to compare the address with the current one and remember whether it was asked about: the
  // jump to OTHER#links after a question is no page start, while the same address started without
  // a question is one.
  it.each<[string, WebViewEngine, DashboardEvent[], string[]]>([
    [
      'iOS: pushState in a loaded page is no page start or finish',
      'ios',
      [finished(`${PAGE}&tab=2`), finished(OTHER)],
      [],
    ],
    [
      'iOS: a jump inside a page that pushState moved is no page start either',
      'ios',
      [finished(OTHER), asked(`${OTHER}#top`), started(`${OTHER}#top`)],
      ['navigate'],
    ],
    [
      'iOS: a jump whose history report comes before its start is no page start',
      'ios',
      [
        finished(OTHER),
        asked(`${OTHER}#links`),
        finished(`${OTHER}#links`),
        started(`${OTHER}#links`),
      ],
      ['navigate'],
    ],
    [
      'iOS: the page shown, loaded again with its fragment, is a page start',
      'ios',
      [started(`${OTHER}#links`), finished(`${OTHER}#links`), started(`${OTHER}#links`)],
      ['top bar', 'top bar'],
    ],
    [
      'iOS: a jump inside the page, asked about, is no page start',
      'ios',
      [asked(`${MEMBER_HOME}#top`), started(`${MEMBER_HOME}#top`)],
      ['navigate'],
    ],
    [
      'Android: pushState and jumps in a loaded page come as starts while not loading',
      'android',
      [started(`${MEMBER_HOME}#top`, false), started(OTHER, false)],
      [],
    ],
    [
      'Android: a replaceState in the head of a loading page is no second page start',
      'android',
      [started(PAGE, true), started(`${PAGE}&clean=1`, true), finished(`${PAGE}&clean=1`)],
      ['top bar'],
    ],
    [
      'Android: a link tapped while a page loads starts a page of its own',
      'android',
      [started(PAGE, true), asked(OTHER), started(OTHER, true), finished(OTHER)],
      ['top bar', 'navigate', 'top bar'],
    ],
    [
      'Android: the finish of a stopped navigation does not end the load under way',
      'android',
      [started(PAGE, true), asked(`${SITE}files/a.csv`), finished(`${SITE}files/a.csv`)],
      ['top bar', 'prevent', `csv ${SITE}files/a.csv`],
    ],
  ])('%s', (_name, engine, events, expected) => {
    // All rows begin with the home page of a member loaded and shown, so MEMBER_HOME#top is a jump
    // inside the current page, and PAGE is a different page.
    expect(play(browsing(engine), events).trace).toEqual(expected);
  });

  it('iOS: a replaceState in the head of the web-login page does not end its load', () => {
    // The new-architecture finish always names a navigation type, and the history shim's
    // reports look the same: only the web view still loading tells them apart.
    const { trace } = play(signedOut('ios'), [
      started(WEB_LOGIN),
      finished(`${SITE}?signed=1`, true),
      progress(100),
      finished(WEB_LOGIN),
    ]);
    // Just one load, made by the last event. Had the report with the web view still loading
    // counted as the finish, the home page would have been asked for before the web-login page was
    // done.
    expect(trace).toEqual(['top bar', `load ${MEMBER_HOME}`]);
  });

  it.each(['ios', 'android'] as const)(
    '%s: during sign-in, a stopped CSV link does not stand in for the web-login finish',
    (engine) => {
      // The finish of the stopped link differs by engine: iOS sends it with the web view still
      // loading, Android with loading false, where only its address shows that it is not the
      // web-login page's.
      const { trace } = play(signedOut(engine), [
        started(WEB_LOGIN, engine === 'android'),
        asked(`${SITE}files/a.csv`),
        finished(`${SITE}files/a.csv`, engine === 'ios'),
        finished(WEB_LOGIN),
      ]);
      // The home page's load comes last, after the finish of WEB_LOGIN itself. If the CSV's finish
      // had been taken for it, the session cookies of the web-login might not be set yet when the
      // home page is requested.
      expect(trace).toEqual([
        'top bar',
        'prevent',
        `csv ${SITE}files/a.csv`,
        `load ${MEMBER_HOME}`,
      ]);
    },
  );

  it('keeps the address the page moved to as the current one', () => {
    const { state } = play(browsing('android'), [started(`${MEMBER_HOME}#top`, false)]);
    // The move is no page start, so the top bar is not refreshed, but the current address still
    // follows it, fragment included.
    expect(state.currentUrl).toBe(`${MEMBER_HOME}#top`);
  });
});

describe('navigation requests', () => {
  const csv = `${SITE}files/members.csv`;
  // The marker is web_type=korvix_app, and the rows show it added to the pages of the user's own
  // role: admin.php?page=zelk_member for an administrator, ?dashboard=user&page=report for a
  // member. A link can be stopped and loaded again with it, but a form has to be resubmitted,
  // since a plain load would lose the posted fields.
  it.each<[string, string, string, NavigationCause, string[]]>([
    ['a CSV file is saved', 'member', csv, 'link', ['prevent', `csv ${csv}`]],
    ['an upper-case .CSV is a page', 'administrator', `${SITE}r.CSV`, 'link', ['navigate']],
    [
      'a PDF opens in the viewer',
      'member',
      `${SITE}t.pdf`,
      'link',
      ['prevent', `pdf ${SITE}t.pdf`],
    ],
    [
      'an office file opens in the document viewer',
      'member',
      `${SITE}plan.docx`,
      'link',
      ['prevent', `load ${documentViewerAddress(VIEWER, `${SITE}plan.docx`)}`],
    ],
    [
      'a picture gets a page of its own',
      'member',
      `${SITE}p.png`,
      'link',
      ['prevent', `picture ${SITE}p.png`],
    ],
    [
      "an administrator's page without the marker is loaded with it",
      'administrator',
      `${SITE}wp-admin/admin.php?page=zelk_member`,
      'link',
      ['prevent', `load ${SITE}wp-admin/admin.php?page=zelk_member&web_type=korvix_app`],
    ],
    [
      "a member's form without the marker is sent again with it, body and all",
      'member',
      `${SITE}?dashboard=user&page=report`,
      'form',
      ['prevent', `resubmit ${SITE}?dashboard=user&page=report&web_type=korvix_app`],
    ],
    [
      "a member page is no administrator's page",
      'administrator',
      `${SITE}?dashboard=user&page=report`,
      'link',
      ['navigate'],
    ],
  ])('%s', (_name, role, url, cause, expected) => {
    // Played on the web engine, where the effects of a stop come together with the answer, so no
    // timer marker is needed.
    expect(play(browsing('web', role), [asked(url, cause)]).trace).toEqual(expected);
  });

  it('refuses a document the page made itself in the main frame, and lets its frames load', () => {
    const made = ['blob:https://site.example/4f1c', 'data:text/html,<p>hi</p>'];
    // The same two addresses are asked about in the main frame and then inside a frame. The arrow
    // functions matter: handing asked straight to map would pass the array index as the cause.
    const { trace, effects } = play(browsing('ios'), [
      ...made.map((url) => asked(url)),
      ...made.map((url) => asked(url, 'link', false)),
      asked('about:srcdoc', 'link', false),
    ]);
    expect(trace).toEqual(['prevent', 'prevent', 'navigate', 'navigate', 'navigate']);
    // One message for each of the two refusals in the main frame, and none for the three documents
    // that load in frames.
    expect(effects.filter((effect) => effect.type === 'showMessage')).toEqual([
      { type: 'showMessage', text: "This file can't be opened in the app" },
      { type: 'showMessage', text: "This file can't be opened in the app" },
    ]);
  });

  it('lets frames inside the page and steps through the history load anything', () => {
    // A tapped CSV link in the main frame is stopped elsewhere in these tests. Here the same
    // address passes, once because it is in a frame and once because it is a step through the
    // history, and the member page without the marker passes for the second reason as well.
    const { trace, effects } = play(browsing('ios'), [
      asked(csv, 'link', false),
      asked(csv, 'history'),
      asked(`${SITE}?dashboard=user`, 'history'),
    ]);
    expect(trace).toEqual(['navigate', 'navigate', 'navigate']);
    // Each request writes two lines, its address and then whether it is for the main frame, so
    // false belongs to the framed CSV and true to the two history steps.
    expect(logLines(effects)).toEqual([
      `requestUrl: ${csv}`,
      'requestUrl: false',
      `requestUrl: ${csv}`,
      'requestUrl: true',
      `requestUrl: ${SITE}?dashboard=user`,
      'requestUrl: true',
    ]);
  });

  it('hides the dialog for a page that goes ahead and says why', () => {
    const { effects } = play(browsing('web'), [asked(`${SITE}?page=x`)]);
    // The dialog is hidden between the second and the third log line. Index 2 below is therefore
    // the line written after it.
    expect(effects.map((effect) => effect.type)).toEqual(['log', 'log', 'hideProgress', 'log']);
    expect(logLines(effects)[2]).toBe('Problem of the code');
  });

  it.each(['ios', 'web'] as const)(
    '%s: a marked form answered by a redirect: the redirect is loaded with the marker, never posted again',
    (engine) => {
      // The form's address already carries the marker, so the post goes ahead untouched; the
      // redirect target below lacks it and is what needs the load.
      const post = `${SITE}wp-admin/admin-post.php?web_type=korvix_app`;
      const target = `${SITE}wp-admin/admin.php?page=zelk_member&saved=1`;
      const events =
        engine === 'ios'
          ? // WebKit asks again about the redirect with the form's navigation type.
            [asked(post, 'form'), started(post), asked(target, 'form')]
          : // The frame never sees the redirect: the page finishes on the unmarked target.
            [asked(post, 'form'), started(post, true), progress(100), finished(target)];
      const { trace } = play(browsing(engine, 'administrator'), events);
      // On iOS the question about the target is stopped first, while on the web the load follows
      // the finish. In both cases the entry is 'load' and not 'resubmit': the target comes with
      // the cause 'form' on iOS, and sending it again would post the user's data a second time.
      expect(trace).toEqual([
        'navigate',
        'top bar',
        ...(engine === 'ios' ? ['prevent'] : []),
        `load ${target}&web_type=korvix_app`,
      ]);
    },
  );

  it('iOS: the page that sent a form finishing after the question does not forget the post', () => {
    const post = `${SITE}wp-admin/admin-post.php?web_type=korvix_app`;
    const target = `${SITE}wp-admin/admin.php?page=zelk_member&saved=1`;
    // PAGE finishes between the question about the post and its start. That finish must leave the
    // remembered post alone, or the target, asked about with the cause 'form', would look like a
    // new form and end in a 'resubmit'.
    const { trace } = play(browsing('ios', 'administrator'), [
      started(PAGE),
      asked(post, 'form'),
      finished(PAGE),
      started(post),
      asked(target, 'form'),
    ]);
    expect(trace).toEqual([
      'top bar',
      'navigate',
      'top bar',
      'prevent',
      `load ${target}&web_type=korvix_app`,
    ]);
  });

  it('iOS: the redirect of a form the app sent again is loaded, not sent a second time', () => {
    const form = `${SITE}?dashboard=user&page=member_edit`;
    const marked = `${form}&web_type=korvix_app`;
    const answer = `${SITE}?dashboard=user&page=member_list`;
    // The resubmitted form starts without a question of its own, so the post has to be remembered
    // from the resubmission. Without that, the answer page with its cause 'form' would be sent
    // again as a form.
    const { trace } = play(browsing('ios'), [
      asked(form, 'form'),
      started(marked),
      asked(answer, 'form'),
      started(`${answer}&web_type=korvix_app`),
      finished(`${answer}&web_type=korvix_app`),
    ]);
    expect(trace).toEqual([
      'prevent',
      `resubmit ${marked}`,
      'top bar',
      'prevent',
      `load ${answer}&web_type=korvix_app`,
      'top bar',
    ]);
  });

  it.each(['ios', 'android'] as const)(
    '%s: a site that redirects the marked address back to the unmarked one is not asked again',
    (engine) => {
      const unmarked = `${SITE}?dashboard=user&page=report`;
      // Android finishes each stopped navigation, and the marked load follows that finish.
      const stopped = engine === 'android' ? [finished(unmarked)] : [];
      // The unmarked address is asked about three times. The first is stopped and loaded with the
      // marker. The second is the site's redirect back, which must go ahead, or the two would
      // chase each other without end. The third comes after the page has finished and is stopped
      // again, so the exemption holds for that one load and not for the rest of the visit.
      const { trace } = play(browsing(engine), [
        asked(unmarked),
        ...stopped,
        // iOS starts the marked load when it lets it go ahead, before the redirect.
        ...(engine === 'ios' ? [started(`${unmarked}&web_type=korvix_app`)] : []),
        asked(unmarked),
        started(unmarked, engine === 'android'),
        finished(unmarked),
        asked(unmarked),
        ...stopped,
      ]);
      expect(trace).toEqual([
        'prevent',
        `load ${unmarked}&web_type=korvix_app`,
        // One page start either way: iOS's is the marked load's, Android's the commit's.
        ...(engine === 'ios' ? ['top bar'] : []),
        'navigate',
        ...(engine === 'ios' ? [] : ['top bar']),
        'prevent',
        `load ${unmarked}&web_type=korvix_app`,
      ]);
    },
  );

  it('web: the marked reload of a page that lost its marker is made once', () => {
    const unmarked = `${SITE}?dashboard=user&page=report`;
    const marked = `${unmarked}&web_type=korvix_app`;
    // Here the missing marker shows only at the finish, which asks for the marked address. The
    // second finish on the unmarked address, right after the marked load started, must not ask
    // again, or the page would reload endlessly.
    const { trace } = play(browsing('web'), [
      ...pageLoad('web', unmarked),
      // The site redirects the marked address to the unmarked one again: no second reload.
      started(marked, true),
      finished(unmarked),
    ]);
    expect(trace).toEqual(['top bar', `load ${marked}`, 'top bar']);
  });
});

// Android's web view waits 250 ms for the answer and then lets the navigation go ahead. A stop
// answered in time is followed by the finish Chromium posts for the navigation it cancelled; a
// late one by the web view's own load of the address (its start) or, for a file it downloads
// itself, by nothing at all.
describe('Android: a stop answered in time or too late', () => {
  const csv = `${SITE}files/members.csv`;
  const unmarked = `${SITE}?dashboard=user&page=report`;
  const marked = `${unmarked}&web_type=korvix_app`;
  const picture = `${SITE}p.png`;
  const pdf = `${SITE}files/plan.pdf`;
  const docx = `${SITE}files/plan.docx`;
  // On Android a stop's effect waits until something is heard of the address: its finish carries
  // the effect out, while its start or download drops it because the web view has taken the file
  // or page itself. Every row ends with the timers, which act only if nothing was heard; in the
  // settled rows they must add no second load or save.
  it.each<[string, (DashboardEvent | typeof TIMERS_RUN_OUT)[], string[]]>([
    [
      'in time: the marked load follows the stopped navigation’s finish at once',
      [asked(unmarked), finished(unmarked), started(marked, true), TIMERS_RUN_OUT],
      ['prevent', `load ${marked}`, 'top bar'],
    ],
    [
      'late: the web view loads the unmarked page itself, and the marked load is not made',
      [asked(unmarked), started(unmarked, true), progress(100), finished(unmarked), TIMERS_RUN_OUT],
      ['prevent', 'top bar'],
    ],
    [
      'in time: a CSV is saved once the stopped navigation has finished',
      [asked(csv), finished(csv), TIMERS_RUN_OUT],
      ['prevent', `csv ${csv}`],
    ],
    [
      'late: a CSV the web view shows as a page itself is not saved a second time',
      [asked(csv), started(csv, true), finished(csv), TIMERS_RUN_OUT],
      ['prevent', 'top bar'],
    ],
    [
      'late: a CSV the web view downloads itself is not saved a second time',
      [asked(csv), downloaded(csv), TIMERS_RUN_OUT],
      ['prevent'],
    ],
    [
      'late: a PDF the web view downloads itself opens no viewer',
      [asked(pdf), downloaded(pdf), TIMERS_RUN_OUT],
      ['prevent'],
    ],
    [
      'late: an office document the web view downloads itself is not loaded in the viewer',
      [asked(docx), downloaded(docx), TIMERS_RUN_OUT],
      ['prevent'],
    ],
    [
      'the download of another address is no word of the stopped one',
      [asked(csv), downloaded(`${SITE}files/other.csv`), TIMERS_RUN_OUT],
      ['prevent', `csv ${csv}`],
    ],
    [
      'a download after the stopped navigation’s finish changes nothing',
      [asked(csv), finished(csv), downloaded(csv), TIMERS_RUN_OUT],
      ['prevent', `csv ${csv}`],
    ],
    [
      'late: a picture the web view shows itself gets no picture page',
      [asked(picture), started(picture, true), TIMERS_RUN_OUT],
      ['prevent', 'top bar'],
    ],
    [
      'no word of the address within the wait: the CSV is saved then',
      [asked(csv), progress(10), progress(100), TIMERS_RUN_OUT],
      ['prevent', `csv ${csv}`],
    ],
    [
      'the start of a page asked for before the tap is no word of the stopped address',
      [asked(OTHER), asked(csv), started(OTHER, true), TIMERS_RUN_OUT],
      ['navigate', 'prevent', 'top bar', `csv ${csv}`],
    ],
    [
      'two stops at once are settled each by its own address',
      [asked(csv), asked(unmarked), finished(csv), started(unmarked, true), TIMERS_RUN_OUT],
      ['prevent', 'prevent', `csv ${csv}`, 'top bar'],
    ],
  ])('%s', (_name, events, expected) => {
    // Stops are matched by address, not by order. In the last row the CSV's finish saves the CSV,
    // the start of the unmarked page drops its marked load, and the two timers then find nothing
    // left to do.
    expect(play(browsing('android'), events).trace).toEqual(expected);
  });

  // Each row pairs the late word with the address it belongs to: a start for a page, a download
  // report for a file. The last column is the verb expected in the log line.
  it.each([
    ['load', started(unmarked, true), unmarked, 'loaded'],
    ['download', downloaded(csv), csv, 'downloaded'],
  ])('says in the log that the web view’s own %s was kept', (_what, word, url, did) => {
    // No timer marker is needed, since the line is written when the word arrives and not when the
    // wait ends.
    const { lines } = play(browsing('android'), [asked(url), word]);
    expect(lines).toContain(`The answer to ${url} came too late: the web view ${did} it itself`);
  });

  it.each(['ios', 'web'] as const)('%s: the effects of a stop come with the answer', (engine) => {
    const { trace, effects } = play(browsing(engine), [asked(csv)]);
    expect(trace).toEqual(['prevent', `csv ${csv}`]);
    // No timer is set at all on these engines, so nothing can carry out the same stop a second
    // time later on.
    expect(effects.filter((effect) => effect.type === 'timer')).toEqual([]);
  });
});

describe('pages that fail', () => {
  // The rows follow each engine's order of reports. An error that comes before its page's start
  // has to survive that start, although a page start is otherwise the beginning of a new load. The
  // Android error page's own start, with loading false, must not clear the error either.
  it.each<[string, WebViewEngine, DashboardEvent[], string]>([
    [
      // Chromium reports the status with the headers, before the page commits.
      'Android: a 502 before its page starts stays on the error screen',
      'android',
      [asked(PAGE), httpError(PAGE, 502), started(PAGE, true), finished(PAGE)],
      `error 502 ${PAGE}`,
    ],
    [
      'iOS: a 502 after its page starts',
      'ios',
      [started(PAGE), httpError(PAGE, 502), finished(PAGE)],
      `error 502 ${PAGE}`,
    ],
    [
      // The web view posts the finish and the error, then the error page's start, not loading.
      'Android: an unreachable page is named by its own address',
      'android',
      [asked(PAGE), finished(PAGE), unreachable(PAGE), finished(PAGE), started(PAGE, false)],
      `unreachable ${PAGE}`,
    ],
    [
      // iOS's error names the page shown before the failed one.
      'iOS: an unreachable page is named by the load that started',
      'ios',
      [started(PAGE), unreachable(MEMBER_HOME), finished(MEMBER_HOME)],
      `unreachable ${PAGE}`,
    ],
    [
      'web: a refused page (403) is shown as the site sent it',
      'web',
      [started(PAGE, true), httpError(PAGE, 403), finished(PAGE)],
      'page',
    ],
  ])('%s', (_name, engine, events, expected) => {
    // Only the final screen counts here, not the steps that led to it.
    expect(screen(play(browsing(engine), events).state)).toBe(expected);
  });

  it.each(['ios', 'android'] as const)(
    '%s: Retry loads the failed page, and the screen lifts once it has loaded',
    (engine) => {
      // On iOS the error and the finish both name MEMBER_HOME, the page shown before, so the
      // address for Retry can only come from the start of PAGE. Android names PAGE in all three
      // reports.
      const failing =
        engine === 'android'
          ? [finished(PAGE), unreachable(PAGE), started(PAGE, false)]
          : [started(PAGE), unreachable(MEMBER_HOME), finished(MEMBER_HOME)];
      const failed = play(browsing(engine), [asked(PAGE), ...failing]);
      const retried = play(failed.state, [retry]);
      // One load and nothing else, with the address of the failed page on both engines.
      expect(retried.trace).toEqual([`load ${PAGE}`]);
      // A whole page load without cleanupDone is enough to lift the error screen.
      expect(screen(play(retried.state, pageLoad(engine, PAGE)).state)).toBe('page');
    },
  );

  it('retries a failed page once by itself when the connection is back, and not while it loads', () => {
    // Start, error, finish is the web engine's order. The finish after the error must not be read
    // as the page having loaded.
    const fails = [started(PAGE, true), unreachable(PAGE), finished(PAGE)];
    const first = play(browsing('web'), [...fails, online, online]);
    // Two reports of the connection give one load: the first uses up the automatic retry of this
    // failure. The filter drops the 'top bar' entry of the start.
    expect(first.trace.filter((entry) => entry.startsWith('load'))).toEqual([`load ${PAGE}`]);
    // A new failure earns its own retry; a load under way waits for its own end.
    const second = play(first.state, [...fails, started(PAGE, true), online]);
    // PAGE has started again when the connection is reported, so even the unused retry of the new
    // failure makes no load.
    expect(second.trace.filter((entry) => entry.startsWith('load'))).toEqual([]);
  });

  it('does not open the home page after a web-login page that failed', () => {
    const { trace, state } = play(signedOut('ios'), [
      started(WEB_LOGIN),
      unreachable('about:blank'),
      finished('about:blank'),
      retry,
      ...pageLoad('ios', WEB_LOGIN),
    ]);
    // The blank page's finish after the error opens no home page. Retry asks for the web-login
    // page again, and its own finish is what leads on to the home page.
    expect(trace).toEqual(['top bar', `load ${WEB_LOGIN}`, 'top bar', `load ${MEMBER_HOME}`]);
    // The home page has been asked for but has not loaded, so the card still covers the view.
    expect(screen(state)).toBe('loading card');
  });
});

describe('an ended web session', () => {
  it('signs in again once and reopens the asked page; a second sign-in page ends the session', () => {
    // The sign-in page names OTHER as its target while PAGE was the last page loaded, so the test
    // can tell which of the two is reopened.
    const renewed = play(browsing('web'), [
      ...pageLoad('web', PAGE),
      ...pageLoad('web', `${SIGN_IN}?redirect_to=${encodeURIComponent(OTHER)}`),
    ]);
    // Only the last entry matters: the earlier ones are the starts of the two pages. The sign-in
    // page itself stays behind the loading card, as the next check shows.
    expect(renewed.trace.slice(-1)).toEqual([`load ${WEB_LOGIN}`]);
    expect(screen(renewed.state)).toBe('loading card');
    const reopened = play(renewed.state, pageLoad('web', WEB_LOGIN));
    // The web-login finish leads to OTHER, the target of the sign-in page, and not to the home
    // page as in a first sign-in.
    expect(reopened.trace).toEqual(['top bar', `load ${OTHER}`]);
    const done = play(reopened.state, pageLoad('web', OTHER));
    expect(screen(done.state)).toBe('page');

    // This plays on from the same state as the successful renewal above, which works only because
    // reduce returns a new state and leaves the one it was given unchanged. Several tests branch
    // from one state in this way.
    const refused = play(renewed.state, [
      ...pageLoad('web', WEB_LOGIN),
      ...pageLoad('web', SIGN_IN),
    ]);
    // The web-login page loaded, but the page reopened after it was the sign-in page again. Ending
    // the session here keeps the app from signing in over and over.
    expect(screen(refused.state)).toBe('session ended');
    expect(refused.lines).toContain('The site session could not be renewed');
  });

  it.each([
    // An unencoded target keeps its own query.
    [
      'an unencoded target',
      `${SIGN_IN}?redirect_to=${SITE}wp-admin/admin.php?page=zelk_member`,
      `${SITE}wp-admin/admin.php?page=zelk_member`,
    ],
    ['an encoded target', `${SIGN_IN}?redirect_to=${encodeURIComponent(OTHER)}`, OTHER],
    ['another site', `${SIGN_IN}?redirect_to=${encodeURIComponent('https://evil.example/')}`, PAGE],
    ['no target', SIGN_IN, PAGE],
    ['a malformed target', `${SIGN_IN}?redirect_to=%E0%A4%A`, PAGE],
  ])('reopens the page of %s, else the last page asked for', (_name, signIn, reopened) => {
    // PAGE is loaded first so that there is a last page to fall back on. A target on another site,
    // a missing one, and one such as %E0%A4%A, which cannot be decoded, all end there;
    // decodeURIComponent throws on that last value, so the state machine must not let the error
    // out.
    const { state } = play(browsing('web'), [...pageLoad('web', PAGE), ...pageLoad('web', signIn)]);
    expect(state.renewal?.asked).toBe(reopened);
  });

  it('reopens no page of another site after the sign-in', () => {
    // The last page loaded is on another site and the sign-in page names no target, so there is no
    // page of the site to come back to.
    const { state, trace } = play(browsing('web'), [
      ...pageLoad('web', 'https://partner.example/offer'),
      ...pageLoad('web', SIGN_IN),
    ]);
    // Without a page to reopen no renewal begins: there is none in the state, and the web-login
    // page is not asked for.
    expect(state.renewal).toBeUndefined();
    expect(trace).not.toContain(`load ${WEB_LOGIN}`);
  });

  it('renews on a 401 answer, and a failed web-login during the renewal goes back to the asked page', () => {
    // The status alone starts the renewal, before the refused page has started or finished.
    const renewing = play(browsing('android'), [asked(PAGE), httpError(PAGE, 401)]);
    expect(renewing.trace).toEqual(['navigate', `load ${WEB_LOGIN}`]);
    // Android reports the finish of an unreachable page before its error, so the web-login page
    // looks loaded for a moment. The error that follows has to undo that.
    const failed = play(renewing.state, [
      started(WEB_LOGIN, true),
      finished(WEB_LOGIN),
      unreachable(WEB_LOGIN),
    ]);
    // The error screen names the page the user asked for and not the web-login address, which
    // holds the password; Retry then has a useful page to load.
    expect(screen(failed.state)).toBe(`unreachable ${PAGE}`);
    // The search is for s3cr because the raw and the encoded password differ right after it, so
    // one check covers both forms.
    expect(JSON.stringify([...renewing.lines, ...failed.lines])).not.toContain('s3cr');
  });

  it("Android: a 401 at the headers, then the refused page's start: the renewal still reopens the page", () => {
    // PAGE starts after the 401, though the renewal is already under way. This late start must not
    // pass for the reopened page, or the renewal would end before the sign-in has happened.
    const { state, trace } = play(browsing('android'), [
      asked(PAGE),
      httpError(PAGE, 401),
      started(PAGE, true),
      started(WEB_LOGIN, true),
      finished(WEB_LOGIN),
    ]);
    expect(trace.filter((line) => line.startsWith('load'))).toEqual([
      `load ${WEB_LOGIN}`,
      `load ${PAGE}`,
    ]);
    // The renewal stays in the state after the web-login finish, since PAGE has only been asked
    // for and has not loaded yet.
    expect(state.renewal).toEqual({ phase: 'reopening', asked: PAGE });
  });
});

describe('the top bar and the access list', () => {
  // Goes through the same JSON parsing and model as a server answer, so missing and odd fields
  // reach the reducer as the model delivers them.
  const icon = (json: string) => Appicon.fromJson(parseJson(json));
  it('takes, stores and logs a complete app configuration; keeps the old one otherwise', () => {
    const good = reduce(browsing('web'), {
      type: 'appIconAnswered',
      answer: icon(
        '{"status": true, "data": {"app_icon": "https://site.example/l2.png", "app_color": "#102030"}}',
      ),
    });
    expect(good.state).toMatchObject({
      appColor: '#102030',
      appIcon: 'https://site.example/l2.png',
    });
    // Storing comes first, then the two log lines; the texts are compared exactly, with their odd
    // spelling.
    expect(good.effects).toEqual([
      { type: 'storeBranding', appColor: '#102030', appIcon: 'https://site.example/l2.png' },
      { type: 'log', line: 'color----#102030' },
      { type: 'log', line: 'getconurl---https://site.example/l2.png' },
    ]);
    // Two incomplete answers: one with nothing in it, and one with an icon but no colour. A single
    // missing value is enough to reject both.
    for (const answer of [new Appicon(), icon('{"status": true, "data": {"app_icon": "x"}}')]) {
      const step = reduce(good.state, { type: 'appIconAnswered', answer });
      // toBe asks for the very same object, so a rejected answer leaves the whole state as it was
      // and not just the two branding fields.
      expect(step.state).toBe(good.state);
      expect(step.effects).toEqual([{ type: 'log', line: 'no icon set' }]);
    }
  });

  // An empty string stands for no picture. The second row has false where an address belongs, and
  // the third has an address but status false, so the address alone is not enough.
  it.each([
    [
      '{"status": true, "data": {"profile_image": "https://site.example/a.png"}}',
      'https://site.example/a.png',
    ],
    ['{"status": true, "data": {"profile_image": false}}', ''],
    ['{"status": false, "data": {"profile_image": "y"}}', ''],
  ])('takes the picture of %s', (json, picture) => {
    const step = reduce(browsing('web'), {
      type: 'userDetailsAnswered',
      answer: Userdetails.fromJson(parseJson(json)),
    });
    expect(step.state.userImage).toBe(picture);
    // Without a picture only a log line is written. Nothing is stored, so an empty answer does not
    // overwrite a picture stored earlier.
    expect(step.effects).toEqual(
      picture === ''
        ? [{ type: 'log', line: 'no user details' }]
        : [{ type: 'storeUserImage', url: picture }],
    );
  });

  it('hides the dialog and stores the flags when the access list arrives, empty or not', () => {
    const answer = new AccessRight();
    // The dialog is hidden before the flags are stored, and an answer without any rights still
    // does both; otherwise the dialog would stay open for such a user.
    expect(reduce(browsing('web'), { type: 'accessRightsAnswered', answer }).effects).toEqual([
      { type: 'hideProgress' },
      { type: 'storeAccessFlags', answer },
    ]);
  });

  it('makes one app icon and one user details call per page start', () => {
    // Five addresses that differ only in p, each with a start, a progress report and a finish.
    // Five 'top bar' entries in total mean that the progress and the finish add no call of their
    // own.
    const pages = [0, 1, 2, 3, 4].flatMap((i) => pageLoad('android', `${PAGE}&p=${i}`));
    expect(
      play(browsing('android'), pages).trace.filter((entry) => entry === 'top bar'),
    ).toHaveLength(5);
  });
});

describe('menu pages', () => {
  it('builds, remembers, logs and loads the page for the role', () => {
    const { trace, lines, state } = play(browsing('web', 'administrator'), [
      { type: 'menuPageChosen', page: 'zelk_report' },
    ]);
    // An administrator's page is chosen by its bare name, which goes after &page=. A member's
    // choice is the whole suffix, such as '&page=account' in the next test.
    const url = `${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_report`;
    expect(trace).toEqual([`load ${url}`]);
    expect(state.requestedUrl).toBe(url);
    expect(lines).toEqual([`Admin Side Url : ${url}`, `Navigate to Url of the api : ${url}`]);
  });

  it('remembers the page but loads nothing before the web view is signed in', () => {
    // A fresh state has no session and no view, so nothing can be loaded yet.
    const state = initialDashboardState({
      siteBaseUrl: SITE,
      documentViewerUrl: VIEWER,
      engine: 'web',
    });
    const step = reduce(state, { type: 'menuPageChosen', page: '&page=account' });
    // With no role read yet the address is built as for a member, and it is kept although no load
    // follows.
    expect(step.state.requestedUrl).toBe(`${SITE}?dashboard=user&web_type=korvix_app&page=account`);
    expect(step.effects.filter((effect) => effect.type === 'load')).toEqual([]);
  });
});

describe('a web view whose page process ended', () => {
  // The time of the end is passed in, in milliseconds, so the tests can set how far apart the ends
  // are without a clock.
  const gone = (at: number): DashboardEvent => ({ type: 'webViewGone', at });
  const ready: DashboardEvent = { type: 'viewReady' };

  it.each(['ios', 'android'] as const)(
    '%s: a new view shows the page again, and its finish is no step of the sign-in',
    (engine) => {
      const before = play(browsing(engine), pageLoad(engine, PAGE)).state;
      // The page is asked for when the new view is ready, not when the old one ends, as there is
      // no view to load it in before that.
      const { state, trace } = play(before, [gone(0), ready, ...pageLoad(engine, PAGE)]);
      expect(state.viewGeneration).toBe(before.viewGeneration + 1);
      // No home page load and no 'display renewed': the first finish in the new view is an
      // ordinary one, unlike the first finish after signing in.
      expect(trace).toEqual([`load ${PAGE}`, 'top bar']);
      expect(screen(state)).toBe('page');
    },
  );

  it('while the home page loads, the new view shows it without renewing the display after', () => {
    // The web-login page has finished and the home page is asked for but has not started, so the
    // sign-in is half done.
    const homeAsked = play(signedOut('android'), pageLoad('android', WEB_LOGIN)).state;
    const { trace } = play(homeAsked, [
      started(MEMBER_HOME, true),
      gone(0),
      ready,
      ...pageLoad('android', MEMBER_HOME),
    ]);
    // In a normal sign-in 'display renewed' would follow the home page. Here it is missing,
    // because the view has just been built anew.
    expect(trace).toEqual(['top bar', `load ${MEMBER_HOME}`, 'top bar']);
  });

  it('while signing in, the new view signs in again and then opens the home page', () => {
    const { trace } = play(signedOut('ios'), [
      started(WEB_LOGIN),
      gone(0),
      ready,
      ...pageLoad('ios', WEB_LOGIN),
    ]);
    // The new view does not go on to the home page straight away. The web-login page had not
    // finished, so it is loaded again first and its finish opens the home page.
    expect(trace).toEqual(['top bar', `load ${WEB_LOGIN}`, 'top bar', `load ${MEMBER_HOME}`]);
  });

  it('the fourth end within a minute shows the error screen, whose Retry builds the view anew', () => {
    // Three ends at 0, 10 and 20 seconds, each followed by a new view. The fourth, at 30 seconds,
    // has all three within the last minute.
    const restarts = [0, 10_000, 20_000].flatMap((at) => [gone(at), ready]);
    const stopped = play(browsing('android'), [...restarts, gone(30_000)]);
    expect(screen(stopped.state)).toBe(`stopped ${MEMBER_HOME}`);
    // Three new views were built, and the fourth end builds none, which stops a page that keeps
    // ending its process from restarting forever.
    expect(stopped.state.viewGeneration).toBe(3);
    const retried = play(stopped.state, [retry, ready]);
    expect(retried.state.viewGeneration).toBe(4);
    // Retry raises the generation, and the page is loaded once the view it leads to is ready.
    expect(retried.trace).toEqual([`load ${MEMBER_HOME}`]);
    // A minute on, ends are counted afresh.
    const later = play(browsing('android'), [...restarts, gone(80_000)]);
    expect(later.state.problem).toBeUndefined();
  });
});

describe('saved copies for reading offline', () => {
  const cleaned: DashboardEvent = { type: 'cleanupDone' };
  // The address is in the form savedPageAddress gives, the same form in which copies are listed.
  // The page's own address is in the HTML, so two copies never look alike.
  const copyOf = (url: string): SavedPage => ({
    address: savedPageAddress(url),
    savedAt: 1_766_300_000_000,
    bytes: 20,
    html: `<p>${url}</p>`,
  });
  // Only addresses are listed. The state uses them to know which copies exist, and asks for a
  // copy's content separately when it is to be shown.
  const listed = (...urls: string[]): DashboardEvent => ({
    type: 'savedPagesListed',
    addresses: urls.map(savedPageAddress),
  });
  // Leaving out the page gives a matching copy, and so does passing undefined, since a default
  // parameter applies in both cases. The row about a dropped copy therefore writes its event out
  // in full.
  const found = (url: string, page: SavedPage | undefined = copyOf(url)): DashboardEvent => ({
    type: 'savedPageFound',
    url,
    page,
  });
  const linkInCopy = (url: string): DashboardEvent => ({ type: 'savedLinkChosen', url });
  const menu = (page: string): DashboardEvent => ({ type: 'menuPageChosen', page });

  /** The saved-copy effects, and the loads, in order. */
  function offlineTrace(effects: readonly DashboardEffect[]): string[] {
    // Decisions, top bar refreshes and logs are left out, so these tests can compare exact lists
    // without following the rest of the page's events.
    return effects.flatMap((effect) => {
      switch (effect.type) {
        case 'savePage':
          return [`save ${effect.url}`];
        case 'findSavedPage':
          return [`find ${effect.url}`];
        case 'tellOffline':
          return [`tell ${effect.what}`];
        case 'load':
          return [`load ${effect.url}`];
        default:
          return [];
      }
    });
  }

  /** What the body shows, a copy included. */
  function view(state: DashboardState): string {
    // A copy goes before the error screen and the loading card, so view answers what the user
    // reads, while screen would still tell of the failure or the load behind it.
    const copy = shownCopy(state);
    if (copy !== undefined) return `copy ${copy.address}`;
    return screen(state) + (state.notSaved ? ' (not saved)' : '');
  }

  // A failed load in each engine's own order, played from a state where the home page is shown.
  // That is why iOS names MEMBER_HOME in the error and the finish, and why Android ends with the
  // start of its error page, not loading.
  const failing: Record<WebViewEngine, (url: string) => DashboardEvent[]> = {
    android: (url) => [asked(url), finished(url), unreachable(url), started(url, false)],
    ios: (url) => [started(url), unreachable(MEMBER_HOME), finished(MEMBER_HOME)],
    web: (url) => [started(url, true), unreachable(url), finished(url)],
  };

  it("lists the user's copies once the session is read", () => {
    const { effects } = play(
      initialDashboardState({ siteBaseUrl: SITE, documentViewerUrl: VIEWER, engine: 'web' }),
      [
        {
          type: 'sessionRead',
          session: {
            email: 'ana',
            password: 'p',
            accessToken: 't',
            userId: 42n,
            displayName: '',
            roleName: 'member',
            userImage: '',
          },
          webLoginUrl: WEB_LOGIN,
        },
      ],
    );
    expect(effects.map((effect) => effect.type)).toContain('listSavedPages');
  });

  it.each(['ios', 'android', 'web'] as const)(
    '%s: a page is saved once its clean-up pass has run, never before',
    (engine) => {
      // The page load includes a report of 100, which asks for the clean-up pass, but saving has
      // to wait for the pass to answer. A copy taken earlier could hold the page before it was
      // cleaned.
      const loaded = play(browsing(engine), pageLoad(engine, PAGE));
      expect(offlineTrace(loaded.effects)).toEqual([]);
      expect(offlineTrace(play(loaded.state, [cleaned]).effects)).toEqual([`save ${PAGE}`]);
    },
  );

  // The last row differs from the 404 one in its order: the refusal comes before the page starts,
  // so it has to be remembered across the start, or the refused page would be saved as if it were
  // good.
  it.each<[string, WebViewEngine, DashboardEvent[]]>([
    [
      'a page of another origin (the document viewer)',
      'web',
      pageLoad('web', documentViewerAddress(VIEWER, `${SITE}files/a.docx`)),
    ],
    ['a file of the site', 'web', pageLoad('web', `${SITE}files/plan.pdf`)],
    ['the web-login call, which carries the password', 'web', pageLoad('web', WEB_LOGIN)],
    ["the site's sign-in page", 'web', pageLoad('web', SIGN_IN)],
    ['a page that failed', 'web', failing.web(PAGE)],
    [
      'a page the site refused (404)',
      'web',
      [started(PAGE, true), httpError(PAGE, 404), progress(100), finished(PAGE)],
    ],
    [
      'a page refused at its headers, before it starts (Android)',
      'android',
      [asked(PAGE), httpError(PAGE, 403), started(PAGE, true), progress(100), finished(PAGE)],
    ],
  ])('saves no copy of %s', (_name, engine, events) => {
    // Each row gets its cleanupDone here, so the save is missing because of the page and not
    // because the pass never ran. The pattern rules out a save of any address, while loads are
    // allowed, as the sign-in page leads to one.
    expect(offlineTrace(play(browsing(engine), [...events, cleaned]).effects)).not.toContainEqual(
      expect.stringMatching(/^save/),
    );
  });

  it.each(['ios', 'android', 'web'] as const)(
    '%s: an unreachable page with a copy shows the copy, once it is read',
    (engine) => {
      // A copy of another page is listed as well, so the right one has to be found by its address.
      const failed = play(browsing(engine), [listed(PAGE, OTHER), ...failing[engine](PAGE)]);
      // The copy is looked for under PAGE on iOS too, although the error there names the home
      // page.
      expect(offlineTrace(failed.effects)).toEqual([`find ${PAGE}`]);
      // Until the copy is read, the unreachable screen stands.
      expect(view(failed.state)).toBe(`unreachable ${PAGE}`);
      expect(view(play(failed.state, [found(PAGE)]).state)).toBe(`copy ${savedPageAddress(PAGE)}`);
    },
  );

  // A copy is shown only when the site could not be reached, when it is still there on reading,
  // and when it belongs to the page that failed last. In the last row PAGE's copy arrives after
  // OTHER has failed, so showing it would put the wrong page under the user's eyes.
  it.each<[string, DashboardEvent[], string]>([
    ['unreachable without a copy', [listed(OTHER), ...failing.web(PAGE)], `unreachable ${PAGE}`],
    [
      'a server error, though a copy exists: the site answered',
      [listed(PAGE), started(PAGE, true), httpError(PAGE, 502), finished(PAGE)],
      `error 502 ${PAGE}`,
    ],
    [
      'a copy dropped since it was listed',
      [listed(PAGE), ...failing.web(PAGE), { type: 'savedPageFound', url: PAGE, page: undefined }],
      `unreachable ${PAGE}`,
    ],
    [
      'a late copy of a page the user has left',
      [listed(PAGE, OTHER), ...failing.web(PAGE), ...failing.web(OTHER), found(PAGE)],
      `unreachable ${OTHER}`,
    ],
  ])('shows the error screen for %s', (_name, events, expected) => {
    expect(view(play(browsing('web'), events).state)).toBe(expected);
  });

  it('a server error on Retry replaces the copy with the error screen', () => {
    const copy = play(browsing('web'), [listed(PAGE), ...failing.web(PAGE), found(PAGE)]);
    // This time the site does answer, with an error. The copy would hide that, so it gives way to
    // the error screen.
    const answered = play(copy.state, [
      retry,
      started(PAGE, true),
      httpError(PAGE, 503),
      finished(PAGE),
    ]);
    expect(view(answered.state)).toBe(`error 503 ${PAGE}`);
  });

  it('the connection back loads the live page, which replaces the copy', () => {
    const copy = play(browsing('web'), [listed(PAGE), ...failing.web(PAGE), found(PAGE)]);
    const back = play(copy.state, [online]);
    expect(offlineTrace(back.effects)).toEqual([`load ${PAGE}`]);
    // The copy stays while the live page loads.
    const loading = play(back.state, [started(PAGE, true)]);
    // Keeping the copy until the live page is ready means the user can read on in the meantime.
    expect(view(loading.state)).toBe(`copy ${savedPageAddress(PAGE)}`);
    const live = play(loading.state, [progress(100), finished(PAGE), cleaned]);
    expect(view(live.state)).toBe('page');
    expect(isOffline(live.state)).toBe(false);
    // The live page is saved after its own clean-up pass, which brings the copy up to date.
    expect(offlineTrace(live.effects)).toEqual([`save ${PAGE}`]);
  });

  it('a Retry that fails again keeps the copy without reading it again', () => {
    const copy = play(browsing('web'), [listed(PAGE), ...failing.web(PAGE), found(PAGE)]);
    const again = play(copy.state, [retry, ...failing.web(PAGE)]);
    // Just the retried load and no second 'find': the copy is already in the state and shown, so
    // it need not be read again.
    expect(offlineTrace(again.effects)).toEqual([`load ${PAGE}`]);
    expect(view(again.state)).toBe(`copy ${savedPageAddress(PAGE)}`);
  });

  it('links in a copy open the copies there are, and otherwise say what is missing', () => {
    const copy = play(browsing('web'), [listed(PAGE, OTHER), ...failing.web(PAGE), found(PAGE)]);
    // The link has no web_type parameter and carries a fragment, yet it has to match the listed
    // copy of OTHER. The comparison is made on the saved form of the address, not on the text of
    // the link.
    const toSaved = play(copy.state, [linkInCopy(`${SITE}?dashboard=user&page=notice#today`)]);
    // The request keeps the link's own address with its fragment, and the answer has to name that
    // same address to be taken.
    expect(offlineTrace(toSaved.effects)).toEqual([
      `find ${SITE}?dashboard=user&page=notice#today`,
    ]);
    const shownThere = play(toSaved.state, [
      found(`${SITE}?dashboard=user&page=notice#today`, copyOf(OTHER)),
    ]);
    expect(view(shownThere.state)).toBe(`copy ${savedPageAddress(OTHER)}`);
    // Retry and the connection back now load that page.
    expect(offlineTrace(play(shownThere.state, [retry]).effects)).toEqual([
      `load ${SITE}?dashboard=user&page=notice#today`,
    ]);

    const elsewhere = play(copy.state, [
      linkInCopy(`${SITE}?dashboard=user&page=report`),
      linkInCopy(`${SITE}files/members.csv`),
      linkInCopy(`${SITE}files/plan.pdf`),
    ]);
    // An unsaved page and a file get different messages. The CSV and the PDF are refused as
    // downloads even though no copy was looked for.
    expect(offlineTrace(elsewhere.effects)).toEqual([
      'tell notSaved',
      'tell noDownloads',
      'tell noDownloads',
    ]);
    // None of the three links moves the user away: the copy that was open stays open.
    expect(view(elsewhere.state)).toBe(`copy ${savedPageAddress(PAGE)}`);
  });

  it('a menu page asked for while offline shows its copy, or says it is not saved', () => {
    // OTHER failed and has no copy, so the app is offline with the error screen up. The screen has
    // no '(not saved)' note, since the page was asked for before the connection was known to be
    // gone.
    const offline = play(browsing('web'), [listed(PAGE), ...failing.web(OTHER)]);
    expect(view(offline.state)).toBe(`unreachable ${OTHER}`);
    // The menu choice gives the address of PAGE. The load is tried and fails first, and only then
    // is the copy read and shown.
    const saved = play(offline.state, [
      menu('&page=attendance'),
      ...failing.web(PAGE),
      found(PAGE),
    ]);
    expect(view(saved.state)).toBe(`copy ${savedPageAddress(PAGE)}`);
    const unsaved = play(saved.state, [
      menu('&page=report'),
      ...failing.web(`${MEMBER_HOME}&page=report`),
    ]);
    // This page was asked for while already offline and has no copy, so the error screen carries
    // the note. The copy of PAGE shown before must not stay up in its place.
    expect(view(unsaved.state)).toBe(`unreachable ${MEMBER_HOME}&page=report (not saved)`);
    // Back online, the note goes with the error screen.
    const back = play(unsaved.state, [online, ...pageLoad('web', `${MEMBER_HOME}&page=report`)]);
    expect(view(back.state)).toBe('page');
  });
});
