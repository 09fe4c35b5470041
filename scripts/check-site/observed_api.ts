// The app's own API client, watched: each exchange it has with the site is kept for the check to
// report on, and the body of a refused sign-in, which the client does not read, is looked into
// for the site's message.
import { Login } from '../../src/model/login';
import { parseJson } from '../../src/model/json';
import { Apinterface } from '../../src/utils/apinterface';
import { setLogSink } from '../../src/utils/log';
import type { ApiExchange, ApiProblem } from './api_exchange';

// A refusal's message is a line of text; a longer body is not one.
const REFUSAL_PEEK_BYTES = 64 * 1024;

export interface ObservedApi {
  api: Apinterface;
  /** The latest exchange of this action. */
  exchangeOf(action: string): ApiExchange | undefined;
  /** The site's message in the body of a sign-in answered with a status other than 200. */
  refusalMessage(): string | undefined;
}

async function messageIn(response: Response): Promise<string | undefined> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > REFUSAL_PEEK_BYTES) return undefined;
  const text = await response.text();
  if (text.length > REFUSAL_PEEK_BYTES) return undefined;
  return Login.fromJson(parseJson(text)).message;
}

const FAILURE_PREFIXES = /^(?:Error :|Error: |error:-)/;

function problemOf(text: string, status: number | undefined, timeoutMs: number): ApiProblem {
  if (/^No answer within/.test(text)) return { kind: 'timeout', afterMs: timeoutMs };
  if (/too large/.test(text)) return { kind: 'too-large', limitBytes: 8 * 1024 * 1024 };
  if (/^Server responded with status code/.test(text)) return { kind: 'http', status: status ?? 0 };
  if (status === undefined) return { kind: 'unreachable' };
  if (status < 200 || status >= 300) return { kind: 'http', status };
  return { kind: 'malformed' };
}

export function observedApi(
  siteBaseUrl: string,
  timeoutMs: number,
  fetchFn: typeof fetch,
): ObservedApi {
  const exchanges: ApiExchange[] = [];
  let refusal: string | undefined;
  let current: ApiExchange | undefined;
  let lines: string[] = [];
  const peekingFetch: typeof fetch = async (input, init) => {
    const response = await fetchFn(input, init);
    if (current) {
      current.status = response.status;
      current.contentType = response.headers.get('content-type');
    }
    const isLogin = new URL(String(input)).searchParams.get('zelk_json_api') === 'user-login';
    if (isLogin && response.status !== 200) {
      refusal = await messageIn(response.clone()).catch(() => undefined);
    }
    return response;
  };
  const client = new Apinterface({ siteBaseUrl, timeoutMs, fetch: peekingFetch });
  function watch<A extends unknown[], R>(
    action: string,
    run: (...args: A) => Promise<R>,
    failed: (record: R) => boolean,
  ) {
    return async (...args: A): Promise<R> => {
      const exchange: ApiExchange = { action, ms: 0 };
      current = exchange;
      lines = [];
      setLogSink((line) => lines.push(line));
      const started = performance.now();
      const record = await run(...args);
      exchange.ms = Math.round(performance.now() - started);
      setLogSink(() => undefined);
      if (failed(record)) {
        const last = lines[lines.length - 1] ?? '';
        const text = last.replace(FAILURE_PREFIXES, '');
        exchange.failure = { problem: problemOf(text, exchange.status, timeoutMs), text };
      }
      exchanges.push(exchange);
      return record;
    };
  }
  const empty = (record: object): boolean => Object.values(record).every((v) => v === undefined);
  const statusFalse = (record: { status?: boolean; code?: unknown; message?: string }): boolean =>
    record.status === false && record.code === undefined;
  const api = {
    appicon: watch('app-icon', () => client.appicon(), empty),
    loginUser: watch('user-login', (l: string, p: string) => client.loginUser(l, p), empty),
    userdetails: watch(
      'user_details',
      (i: string, t: string) => client.userdetails(i, t),
      statusFalse,
    ),
    accessRightUser: watch(
      'menu_accessrigths',
      (i: string, t: string) => client.accessRightUser(i, t),
      empty,
    ),
    forgatpassword: watch('forgot_password', (e: string) => client.forgatpassword(e), empty),
    logout: watch('user_logout', (i: string, t: string) => client.logout(i, t), statusFalse),
  } as unknown as Apinterface;
  return {
    api,
    exchangeOf: (action) => exchanges.findLast((exchange) => exchange.action === action),
    refusalMessage: () => refusal,
  };
}
