// The demo gym site: a stand-in for the real site and its server plug-in, so the Korvix app can
// be run and tested end to end on one machine. It answers the JSON API, the web sign-in, the
// administration and member pages, the linked files and a document-viewer stand-in, and serves
// the app's own web build under /app/.
import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { breakApiReply, isFault, type Fault } from './broken';
import { staticFile } from './files';
import { receivedForm, REDIRECT_TARGET, REDIRECTED_POST, type ReceivedForm } from './forms';
import { boundaryOf, parseMultipart } from './multipart';
import {
  errorPage,
  pleaseSignInPage,
  publicHomePage,
  signedInPage,
  signInFailedPage,
  sitePage,
  viewerPage,
  withoutPictures,
  type PageForm,
} from './pages';
import { findUser, userById, type DemoUser } from './users';

/**
 * What the app-icon call tells the app about its look and language. Every key is optional; a
 * missing icon, colour or language is filled in when the call is answered, so an empty object is a
 * complete configuration.
 */
export interface DemoAppConfig {
  appIcon?: string;
  appColor?: string;
  /** null leaves the "language" key out of the answer. */
  language?: string | null;
}

/**
 * Read anew for each request, so a change through the returned object or the control endpoint
 * needs no restart.
 */
export interface DemoSettings {
  /**
   * Base wait in milliseconds for requests that go through route; the control endpoints answer
   * without it.
   */
  delayMs: number;
  appConfig: DemoAppConfig;
  /**
   * Drops every zelk_json_api call, the web sign-in included, while pages, files and the app build
   * keep answering.
   */
  apiDown: boolean;
  /** Faults of a real site that the answers show, none by default (see broken.ts). */
  broken: Fault[];
  /** Every page and file request has its connection dropped unanswered (the app build stays). */
  pagesDown: boolean;
  /** A request whose path and query contain a key waits that many milliseconds more. */
  pathDelays: Record<string, number>;
  /** A page request whose path and query contain a key is answered with that HTTP status. */
  pageStatus: Record<string, number>;
  /** The site's pages come without their pictures: nothing more for a browser to load. */
  lightPages: boolean;
}

export interface DemoSiteOptions {
  /**
   * Defaults to 8080. With 0 the system picks a free port, and the returned site reports the one
   * it got.
   */
  port?: number;
  host?: string;
  /**
   * Folder of the exported web build, made absolute at start; its index.html must exist for /app/
   * to answer.
   */
  appDir?: string;
  delayMs?: number;
  appConfig?: DemoAppConfig;
  apiDown?: boolean;
  pagesDown?: boolean;
  /**
   * The /__demo/ endpoints that change and read the site (on unless false). Off on a shared
   * network, where anybody could otherwise stop the site or read the calls of others.
   */
  controlEndpoints?: boolean;
}

/**
 * One call to the JSON address. The entry is logged on arrival and completed in place later, so a
 * reader of the log can see calls that are still waiting.
 */
export interface ApiLogEntry {
  action: string;
  method: string;
  /** Query parameters (without "zelk_json_api") and form fields together, decoded. */
  params: Record<string, string>;
  /**
   * Query parameters without the action. When a name is repeated, the last value is kept here.
   */
  query: Record<string, string>;
  form: Record<string, string>;
  contentType: string | null;
  /** True when the call arrived while the API was down and got no answer. */
  dropped: boolean;
  /**
   * Stays null while the call waits and for a dropped call. A stalled answer is logged as 200,
   * because its headers do go out.
   */
  status: number | null;
  /**
   * Arrival time in UTC as an ISO string, taken before any delay.
   */
  at: string;
}

export interface DemoSite {
  /** Base address with a trailing slash, e.g. "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  /**
   * Stops listening and cuts the connections that are still open, then resolves.
   */
  close(): Promise<void>;
  /** Live settings; changes apply to the next request. */
  settings: DemoSettings;
  /** Live log of the API calls received, oldest first. */
  apiLog: ApiLogEntry[];
  /** The forms posted to the site's pages, oldest first. */
  formLog: ReceivedForm[];
}

export const DEFAULT_APP_COLOR = '#1E6B52';
export const SESSION_COOKIE = 'demo_gym_session';
/**
 * 50 MiB, or 52,428,800 bytes. The limit is checked on the bytes received, so it holds without a
 * Content-Length header too.
 */
const MAX_BODY_BYTES = 50 * 1024 * 1024;

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

/**
 * Keys are lower case with the dot, since appAnswer lowers the extension before looking it up. An
 * extension that is not listed is served as application/octet-stream.
 */
const APP_MIME_TYPES: Record<string, string> = {
  '.html': HTML_TYPE,
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/**
 * An answer that handle still has to write. Handlers that write to the response or cut the
 * connection themselves return null instead. When type is set it replaces a Content-Type in
 * headers, and a reply without a body gets no Content-Length from handle.
 */
interface Reply {
  status: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
  type?: string;
}

function json(status: number, value: unknown): Reply {
  return { status, type: JSON_TYPE, body: JSON.stringify(value) };
}

function html(status: number, body: string, headers?: Record<string, string | string[]>): Reply {
  return { status, type: HTML_TYPE, body, headers };
}

/**
 * Flattens the parameters for the log. Of "a=1&a=2" it keeps "2", whereas URLSearchParams.get,
 * which the answers use, returns the first value "1".
 */
function recordOf(params: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [key, value] of params) record[key] = value;
  return record;
}

/**
 * Collects the whole body in memory before anything is answered, and rejects on a connection error
 * or when the limit is passed.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Reject before destroying: a promise settles once, so an error event caused by the
        // destroy can no longer replace this message.
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isForm(contentType: string | undefined): boolean {
  // Only the start is compared, in any letter case, so a trailing "; charset=utf-8" is accepted. A
  // missing header counts as no form.
  return /^application\/x-www-form-urlencoded\b/i.test(contentType ?? '');
}

/**
 * Splits at the first "=" only, so "a=b=c" gives a the value "b=c". Parts without a name are
 * skipped, and a repeated name keeps its last value. Values are not percent-decoded.
 */
function cookies(req: http.IncomingMessage): Map<string, string> {
  const jar = new Map<string, string>();
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) jar.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return jar;
}

const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

function defaultAppDir(): string {
  return path.resolve(__dirname, '..', 'dist', 'web');
}

/** The value of the first key that the request's path and query contain. */
function matching(table: Record<string, number>, url: URL): number | undefined {
  // This text is still percent-encoded, so keys have to be written that way. The first hit in the
  // table's order wins, not the longest: with "page=a" before "page=ab", a request for "?page=ab"
  // gets the value of "page=a".
  const target = url.pathname + url.search;
  for (const [key, value] of Object.entries(table)) if (target.includes(key)) return value;
  return undefined;
}

/**
 * Guards the tables that arrive as JSON. An empty object passes, which is how a table is cleared;
 * one entry that is not a finite number makes the whole table fail.
 */
function isNumberTable(value: unknown): value is Record<string, number> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'number' && Number.isFinite(entry))
  );
}

/**
 * Starts one site and resolves once it is listening, or rejects if the port cannot be opened.
 * Settings, logs, tokens and sessions live in this call's closure, so several sites in one process
 * do not share them, and they are gone after a restart.
 */
export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const host = options.host ?? '127.0.0.1';
  const appDir = path.resolve(options.appDir ?? defaultAppDir());
  // The configuration is copied, so later patches through the control endpoint do not reach into
  // the caller's object.
  const settings: DemoSettings = {
    delayMs: options.delayMs ?? 0,
    appConfig: { ...options.appConfig },
    apiDown: options.apiDown ?? false,
    broken: [],
    pagesDown: options.pagesDown ?? false,
    pathDelays: {},
    pageStatus: {},
    lightPages: false,
  };
  // The caller gets this very array and the next one. They must be emptied in place and never
  // replaced, or the caller would be left holding an old log.
  const apiLog: ApiLogEntry[] = [];
  const formLog: ReceivedForm[] = [];
  const tokens = new Map<string, number>(); // API token -> user id
  const sessions = new Map<string, number>(); // session cookie -> user id
  // Filled in after listening starts, because the port may not be known before then.
  let siteUrl = '';

  const pathDelay = (url: URL): number => matching(settings.pathDelays, url) ?? 0;

  /** The address the client used, so links in answers work from an emulator's host alias too. */
  function baseFor(req: http.IncomingMessage): string {
    const hostHeader = req.headers.host;
    if (hostHeader && /^[A-Za-z0-9.\-:[\]]+$/.test(hostHeader)) return `http://${hostHeader}/`;
    return siteUrl;
  }

  function pictureUrl(user: DemoUser, base: string): string | null {
    // A relative picture path is resolved against the address the client used; a user without a
    // picture gives null.
    return user.picture ? new URL(user.picture, base).href : null;
  }

  function sessionUser(req: http.IncomingMessage): DemoUser | undefined {
    // A missing cookie and one that the site has forgotten both end as undefined, which callers
    // treat as signed out.
    const sid = cookies(req).get(SESSION_COOKIE);
    const id = sid ? sessions.get(sid) : undefined;
    return id === undefined ? undefined : userById(id);
  }

  function tokenUser(form: URLSearchParams): DemoUser | undefined {
    const id = Number(form.get('current_user_id'));
    const token = form.get('verify_token') ?? '';
    // The token must belong to the id sent with it. The digit test is needed because Number would
    // also turn "1.0" or " 1 " into 1 and let such spellings match.
    if (!/^\d+$/.test(form.get('current_user_id') ?? '') || tokens.get(token) !== id) {
      return undefined;
    }
    return userById(id);
  }

  const invalidToken = (): Reply =>
    json(401, { status: false, code: 401, message: 'Invalid token' });

  // Produces the undisturbed answer of one API action; faults, delays and the log are left to
  // route. Signing in and out here changes the tokens and sessions that the later calls and pages
  // depend on.
  function apiAnswer(
    action: string,
    method: string,
    query: URLSearchParams,
    form: URLSearchParams,
    req: http.IncomingMessage,
  ): Reply {
    const base = baseFor(req);
    // Handled ahead of the POST check because it may be opened with GET, and it answers with HTML
    // instead of JSON.
    if (action === 'web-login') {
      if (method !== 'GET' && method !== 'POST') return html(405, errorPage(405, 'Use GET.'));
      // The form goes before the query. A field that is present but empty still counts as given,
      // so the query is used only when the form lacks the field.
      const username = form.get('username') ?? query.get('username') ?? '';
      const password = form.get('password') ?? query.get('password') ?? '';
      const user = findUser(username);
      if (!user || user.password !== password) return html(401, signInFailedPage());
      // 18 random bytes give 36 hex characters. Each sign-in adds a session, so one user can have
      // several at once.
      const sid = randomBytes(18).toString('hex');
      sessions.set(sid, user.id);
      return html(200, signedInPage(user), {
        'Set-Cookie': `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`,
      });
    }
    if (method !== 'POST') {
      return json(405, { status: false, code: 405, message: 'The API takes POST requests.' });
    }
    switch (action) {
      case 'app-icon': {
        const config = settings.appConfig;
        const data: Record<string, string> = {
          app_icon: config.appIcon ?? `${base}files/gym-logo.png`,
          app_color: config.appColor ?? DEFAULT_APP_COLOR,
        };
        // Three cases: a missing setting gives "en", null drops the key from the data, and a
        // string such as "de" is sent as it is.
        const language = config.language === undefined ? 'en' : config.language;
        if (language !== null) data.language = language;
        return json(200, { status: true, code: 200, message: 'App settings', data });
      }
      case 'user-login': {
        // The site reads the sign-in from the query string only.
        const user = findUser(query.get('email') ?? '');
        if (!user || user.password !== query.get('password')) {
          return json(401, { status: false, code: 401, message: 'Invalid username or password' });
        }
        // Earlier tokens of the user stay valid, so signing in on a second device does not sign
        // out the first.
        const token = randomBytes(24).toString('hex');
        tokens.set(token, user.id);
        return json(200, {
          status: true,
          code: 200,
          message: 'Login successfully',
          data: {
            ID: user.id,
            display_name: user.displayName,
            user_roles: user.role,
            verify_token: token,
          },
        });
      }
      case 'user_details': {
        const user = tokenUser(form);
        if (!user) return invalidToken();
        // A user without a picture gets false for profile_image, not null or a missing key.
        return json(200, {
          status: true,
          code: 200,
          message: 'User details',
          data: {
            user_id: user.id,
            display_name: user.displayName,
            profile_image: pictureUrl(user, base) ?? false,
          },
        });
      }
      case 'menu_accessrigths': {
        const user = tokenUser(form);
        if (!user) return invalidToken();
        // Unlike in app-icon, a null language setting also becomes "en" here, so this answer has a
        // language key in every case.
        return json(200, {
          status: true,
          code: 200,
          message: 'Access rights',
          language: settings.appConfig.language ?? 'en',
          data: user.access,
        });
      }
      case 'user_logout': {
        const user = tokenUser(form);
        if (!user) return invalidToken();
        // Only the token that was sent ends; the user's other tokens keep working, while all of
        // the user's web sessions go.
        tokens.delete(form.get('verify_token') ?? '');
        // Signing out ends the user's web sessions too: a browser page cannot remove the
        // HttpOnly session cookie itself, so the site has to forget it.
        for (const [sid, id] of sessions) if (id === user.id) sessions.delete(sid);
        return json(200, { status: true, code: 200, message: 'Logout successfully', data: null });
      }
      case 'forgot_password': {
        const email = (form.get('email_id') ?? '').toLowerCase();
        // findUser also looks up sign-in names, so the address is compared again: entering a name
        // that finds a user without being the user's e-mail address counts as unknown. Letter case
        // is ignored.
        const known = email !== '' && findUser(email)?.email.toLowerCase() === email;
        if (!known) {
          return json(404, {
            status: false,
            code: 404,
            message: 'No account with that e-mail address.',
          });
        }
        return json(200, {
          status: true,
          code: 200,
          message: 'A reset link has been sent to your e-mail address.',
          data: null,
        });
      }
      default:
        return json(404, { status: false, code: 404, message: `Unknown action "${action}"` });
    }
  }

  // Shows a member or administration page to whoever the session cookie identifies; API tokens
  // play no part here.
  function pageAnswer(req: http.IncomingMessage, url: URL, form: PageForm, page: string): Reply {
    const requested = url.pathname + url.search;
    const user = sessionUser(req);
    // As WordPress does: a signed-out visitor is sent to the sign-in address, which knows where
    // to return to.
    if (!user) {
      // The full address is encoded as one value, so its own "?" and "&" stay inside redirect_to
      // instead of becoming parameters of the sign-in page.
      const back = new URL(requested, baseFor(req)).href;
      return {
        status: 302,
        headers: { Location: `/wp-login.php?redirect_to=${encodeURIComponent(back)}` },
      };
    }
    const shown = sitePage({
      form,
      page,
      query: url.searchParams,
      requested,
      user,
      pictureUrl: pictureUrl(user, baseFor(req)),
    });
    return html(200, settings.lightPages ? withoutPictures(shown) : shown);
  }

  // Serves a linked file, with a few names set aside to show failures. It returns null when it has
  // written to the response itself.
  async function fileAnswer(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    name: string,
  ): Promise<Reply | null> {
    if (name === 'broken.csv') {
      return html(500, errorPage(500, 'The export could not be created (database error).'));
    }
    if (name === 'cut.csv') {
      // Promise more than is sent, then drop the connection: a download cut off mid-way.
      const partial = Buffer.from('id,name\r\n1,Zoë Müller\r\n2,Liam', 'utf8');
      // The partial text is 31 bytes in UTF-8, so 4127 are announced. The client can tell from the
      // difference that the download is incomplete.
      res.writeHead(200, {
        'Content-Type': 'text/csv; charset=utf-8',
        'Content-Length': String(partial.length + 4096),
      });
      // The cut waits 20 ms after the write is flushed, giving the first bytes time to arrive; an
      // immediate cut could look like a request with no answer.
      res.write(partial, () => setTimeout(() => res.socket?.destroy(), 20));
      return null;
    }
    if (name === 'private/members.csv') {
      // The same data as members.csv, but only with a web session. Past this check the name is
      // switched to the file that is actually read.
      if (!sessionUser(req)) return html(401, pleaseSignInPage(`/files/${name}`));
      name = 'members.csv';
    }
    const file = await staticFile(name);
    if (!file) return html(404, errorPage(404, `No file named ${name}.`));
    return { status: 200, type: file.type, body: file.body };
  }

  async function appAnswer(pathname: string): Promise<Reply> {
    // Without the trailing slash, relative links in the app's page would resolve against the site
    // root.
    if (pathname === '/app') return { status: 301, headers: { Location: '/app/' } };
    let relative: string;
    try {
      // Throws on a malformed escape such as a lone "%", which is answered with 400 instead of an
      // internal error.
      relative = decodeURIComponent(pathname.slice('/app/'.length));
    } catch {
      return html(400, errorPage(400, 'Bad path.'));
    }
    const target = path.resolve(appDir, relative);
    // Decoding can bring ".." back into the path, so the resolved result is checked. The separator
    // matters: for a folder "/srv/web", the path "/srv/web-old/a.js" starts with the same text but
    // lies outside.
    const inside = target === appDir || target.startsWith(appDir + path.sep);
    const index = path.join(appDir, 'index.html');
    // index.html is the answer unless a real file is found, so an address that only the app's own
    // router knows still loads the app. Folders, absent files and paths outside the build get it
    // too.
    let file = index;
    if (inside && relative !== '') {
      const info = await stat(target).catch(() => null);
      if (info?.isFile()) file = target;
    }
    const body = await readFile(file).catch(() => null);
    if (!body) {
      return html(
        404,
        errorPage(
          404,
          `No web build of the app in ${appDir}. Export it first (expo export -p web).`,
        ),
      );
    }
    // Taken from the file chosen above, not from the requested path, so a fallback to index.html
    // is sent as HTML.
    const type = APP_MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The browser has to check back before reusing a stored copy, so a fresh export shows up on
    // reload.
    return { status: 200, type, body, headers: { 'Cache-Control': 'no-cache' } };
  }

  // Reads and changes the running site. handle calls it ahead of route, so these requests are
  // neither logged nor delayed and still work while the API or the pages are down.
  async function controlAnswer(
    req: http.IncomingMessage,
    pathname: string,
    body: Buffer,
  ): Promise<Reply> {
    if (pathname === '/__demo/log' && req.method === 'GET') return json(200, apiLog);
    if (pathname === '/__demo/forms' && req.method === 'GET') return json(200, formLog);
    if (pathname === '/__demo/reset' && req.method === 'POST') {
      // Setting the length empties the array that the caller also holds. Settings, tokens and
      // sessions are not reset.
      apiLog.length = 0;
      formLog.length = 0;
      return json(200, { ok: true });
    }
    if (pathname === '/__demo/end-web-session' && req.method === 'POST') {
      // The site forgets web sessions (all, or one user's) while API tokens stay valid.
      let login = '';
      try {
        // An empty body is read as an empty object, which means no login and so ends everybody's
        // web sessions.
        login = String(
          (JSON.parse(body.toString('utf8') || '{}') as { login?: unknown }).login ?? '',
        );
      } catch {
        return json(400, { ok: false, message: 'Body is not JSON.' });
      }
      const user = login === '' ? undefined : findUser(login);
      // An unknown name is refused; otherwise the undefined user would be taken as "all" in the
      // loop below.
      if (login !== '' && !user) return json(404, { ok: false, message: 'No such user.' });
      let ended = 0;
      for (const [sid, id] of sessions) {
        if (user === undefined || id === user.id) {
          sessions.delete(sid);
          ended += 1;
        }
      }
      return json(200, { ok: true, ended });
    }
    // POST changes the settings named in the body; any other method just reports them. Both answer
    // with the full current settings.
    if (pathname === '/__demo/settings') {
      if (req.method === 'POST') {
        let patch: Partial<Omit<DemoSettings, 'appConfig' | 'broken'>> & {
          appConfig?: DemoAppConfig | null;
          broken?: unknown;
        };
        try {
          patch = JSON.parse(body.toString('utf8') || '{}');
        } catch {
          return json(400, { ok: false, message: 'Body is not JSON.' });
        }
        // Here and for the other plain values, a key that is absent or has the wrong type leaves
        // the setting as it was.
        if (typeof patch.delayMs === 'number') settings.delayMs = patch.delayMs;
        if (typeof patch.apiDown === 'boolean') settings.apiDown = patch.apiDown;
        if (patch.broken !== undefined) {
          // A single fault may be sent without a list. The new list replaces the old one, so an
          // empty list switches all faults off.
          const broken: unknown[] = Array.isArray(patch.broken) ? patch.broken : [patch.broken];
          if (!broken.every(isFault)) {
            return json(400, { ok: false, message: 'Unknown fault in "broken".' });
          }
          settings.broken = broken;
        }
        if (typeof patch.pagesDown === 'boolean') settings.pagesDown = patch.pagesDown;
        // The table is replaced, not merged: sending one key drops the earlier ones, and an empty
        // object clears it.
        if (isNumberTable(patch.pathDelays)) settings.pathDelays = patch.pathDelays;
        if (isNumberTable(patch.pageStatus)) settings.pageStatus = patch.pageStatus;
        if (typeof patch.lightPages === 'boolean') settings.lightPages = patch.lightPages;
        // null goes back to the defaults, while an object is merged: sending only appColor keeps
        // an icon set earlier.
        if (patch.appConfig === null) settings.appConfig = {};
        else if (patch.appConfig)
          settings.appConfig = { ...settings.appConfig, ...patch.appConfig };
      }
      return json(200, settings);
    }
    return json(404, { ok: false, message: 'Unknown control endpoint.' });
  }

  // Splits the traffic in two: "/" with a zelk_json_api parameter is an API call, everything else
  // is a page, file or app request. It returns null when the connection has been dealt with and
  // handle must write nothing.
  async function route(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    body: Buffer,
  ): Promise<Reply | null> {
    const method = req.method ?? 'GET';
    const { pathname, searchParams } = url;
    const action = searchParams.get('zelk_json_api');

    if (pathname === '/' && action !== null) {
      // Work on a copy: deleting from the URL's own parameters would change url.search too, which
      // the delay and status tables are matched against afterwards.
      const query = new URLSearchParams(searchParams);
      query.delete('zelk_json_api');
      // A body of another type, JSON for instance, yields no fields; the logged content type then
      // shows why.
      const form = isForm(req.headers['content-type'])
        ? new URLSearchParams(body.toString('utf8'))
        : new URLSearchParams();
      // In params a form field wins over a query parameter of the same name; query and form keep
      // both values apart.
      const entry: ApiLogEntry = {
        action,
        method,
        params: { ...recordOf(query), ...recordOf(form) },
        query: recordOf(query),
        form: recordOf(form),
        contentType: req.headers['content-type'] ?? null,
        dropped: false,
        status: null,
        at: new Date().toISOString(),
      };
      apiLog.push(entry);
      await sleep(settings.delayMs + pathDelay(url));
      // Tested after the wait, so switching the API off also catches calls that are already
      // waiting.
      if (settings.apiDown) {
        // The site is unreachable: the connection drops without any answer.
        entry.dropped = true;
        req.socket.destroy();
        return null;
      }
      // The browser's preflight has to succeed before it sends a cross-origin call, and apiAnswer
      // would refuse it with 405. It is logged like any other call.
      if (method === 'OPTIONS') {
        entry.status = 204;
        return {
          status: 204,
          headers: {
            'Access-Control-Allow-Origin': '*',
            'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            'Access-Control-Allow-Headers': 'Content-Type',
          },
        };
      }
      // The web sign-in is a page the web view opens: a forced page status applies to it too.
      const forced = action === 'web-login' ? matching(settings.pageStatus, url) : undefined;
      // The real answer is worked out before the faults are applied, so a sign-in creates its
      // token even if the reply is then spoiled. With a forced status the sign-in is not run and
      // no session starts.
      const answer =
        forced === undefined
          ? breakApiReply(action, apiAnswer(action, method, query, form, req), settings.broken)
          : html(forced, errorPage(forced, 'The site is having trouble (forced).'));
      // Sends the headers and the beginning of a body but never ends the response, so the client
      // is left waiting until one side closes the connection.
      if ('stall' in answer) {
        entry.status = 200;
        res.writeHead(200, { 'Content-Type': answer.stall.type });
        res.write(answer.stall.start);
        return null;
      }
      const reply: Reply = answer;
      entry.status = reply.status;
      // The app's web build may run from a development server on another port.
      reply.headers = { 'Access-Control-Allow-Origin': '*', ...reply.headers };
      return reply;
    }

    await sleep(settings.delayMs);
    const sitePagePath =
      (pathname === '/' && searchParams.get('dashboard') === 'user') ||
      pathname === '/wp-admin/admin.php';
    // Recorded before the checks for pagesDown and a forced status, so a form whose answer gets
    // lost still appears in formLog.
    const posted = sitePagePath ? receivedForm(req, url, body) : null;
    if (posted) formLog.push(posted);
    const isApp = pathname === '/app' || pathname.startsWith('/app/');
    await sleep(settings.delayMs + pathDelay(url));
    if (!isApp && settings.pagesDown) {
      req.socket.destroy();
      return null;
    }
    // The app build is exempt, so a table key that happens to match its address cannot stop the
    // app from loading.
    const forcedStatus = isApp ? undefined : matching(settings.pageStatus, url);
    if (forcedStatus !== undefined) {
      return html(forcedStatus, errorPage(forcedStatus, 'The site is having trouble (forced).'));
    }
    if (pathname === '/wp-login.php') {
      return html(200, pleaseSignInPage(searchParams.get('redirect_to') ?? ''));
    }
    // Shows a form that answers with a redirect. A request for the same page without a recorded
    // form goes on to the page itself.
    if (posted && searchParams.get('page') === REDIRECTED_POST) {
      return { status: 302, headers: { Location: REDIRECT_TARGET } };
    }
    if (pathname === '/' && searchParams.get('dashboard') === 'user') {
      return pageAnswer(req, url, 'member', searchParams.get('page') ?? '');
    }
    if (pathname === '/') return html(200, publicHomePage());
    if (pathname === '/wp-admin/admin.php') {
      return pageAnswer(req, url, 'admin', searchParams.get('page') ?? 'zelk_system');
    }
    // Other methods fall through to the 404 at the end.
    if (pathname.startsWith('/files/') && (method === 'GET' || method === 'HEAD')) {
      let name: string;
      try {
        name = decodeURIComponent(pathname.slice('/files/'.length));
      } catch {
        return html(400, errorPage(400, 'Bad path.'));
      }
      return fileAnswer(req, res, name);
    }
    if (pathname === '/viewer') return html(200, viewerPage(searchParams.get('url') ?? ''));
    if (pathname === '/upload' && method === 'POST') {
      const boundary = boundaryOf(req.headers['content-type']);
      if (!boundary) return json(400, { status: false, message: 'Expected multipart/form-data.' });
      try {
        // Only parts with a file name are reported; ordinary form fields are left out. The content
        // is measured in bytes and not kept.
        const files = parseMultipart(body, boundary)
          .filter((part) => part.filename !== null)
          .map((part) => ({
            field: part.field,
            name: part.filename,
            size: part.data.length,
            type: part.type ?? 'application/octet-stream',
          }));
        return json(200, files);
      } catch (error) {
        return json(400, { status: false, message: String(error) });
      }
    }
    if (isApp) return appAnswer(pathname);
    return html(404, errorPage(404, `Nothing at ${pathname}.`));
  }

  // Takes a request from reading its body to writing the reply. The body is read in full first,
  // whatever the address, so the handlers can use it without waiting.
  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // A request line normally holds just a path, and URL needs a base to parse it. The host given
    // here is not used for links; baseFor makes those.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const body = await readBody(req);
    const reply =
      url.pathname.startsWith('/__demo/') && options.controlEndpoints !== false
        ? await controlAnswer(req, url.pathname, body)
        : await route(req, res, url, body);
    // null means a handler has already written or cut the connection. The other two tests cover a
    // client that left during a delay.
    if (!reply || res.headersSent || res.destroyed) return;
    const headers: Record<string, string | string[]> = { ...reply.headers };
    const payload =
      reply.body === undefined
        ? undefined
        : Buffer.isBuffer(reply.body)
          ? reply.body
          : Buffer.from(reply.body, 'utf8');
    if (reply.type) headers['Content-Type'] = reply.type;
    // Counted on the encoded bytes, not the characters: "ë" is one character but two bytes, and a
    // count too low would cut the text short.
    if (payload) headers['Content-Length'] = String(payload.length);
    res.writeHead(reply.status, headers);
    // HEAD gets the same headers as GET, the length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : payload);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo site:', error);
      // Once headers are out the status can no longer change, so cutting the connection is the
      // only way left to show the failure.
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(500, { 'Content-Type': HTML_TYPE });
        res.end(errorPage(500, 'Internal error of the demo site.'));
      } else {
        res.destroy();
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection. The listener is
    // removed once listening begins, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because the requested port may have been 0.
  const port = (server.address() as AddressInfo).port;
  // A wildcard host means "listen on all interfaces" and is not an address to open, so the
  // loopback address is shown instead.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  // An IPv6 host needs brackets, or its colons would run into the port.
  siteUrl = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`;

  return {
    url: siteUrl,
    port,
    settings,
    apiLog,
    formLog,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close alone waits for open connections to finish, and a stalled answer never does.
        // Cutting them on the next line lets the promise resolve.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
