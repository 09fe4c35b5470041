// The one way the client talks to the site: every endpoint is a declaration handed to `call`,
// which owns the deadline, the size cap, the decoding, the log lines and their redaction, and
// turns every failure into the endpoint's failure record with its problem beside it.
import { parseJsonInSlices, type JsonValue } from '../../model/json';
import { errorText, log } from '../log';
import { CallFailure, markFailed, type ApiProblem } from './api_problem';
import { maskSecrets } from '../secret_mask';
import { decodeBody, encodeFields, type Field, type Pause } from './text_codec';
import { post, readBody } from './transport';

// The site's answers are a few kilobytes; anything near this size is not one of them, and
// decoding it would only cost the phone memory.
const MAX_BODY_BYTES = 8 * 1024 * 1024;

export interface Answer {
  url: string;
  status: number;
  text: string;
}

/** What differs between the calls. Log hooks return the lines to write, unredacted. */
export interface Endpoint<R> {
  action: string;
  /** Fields appended to the address. */
  query?: readonly Field[];
  /** Fields sent as a form body. */
  form?: readonly Field[];
  /** Values masked in every line this call logs. */
  secrets: readonly string[];
  /** The only status whose body is used; without it every status's body is read. */
  onlyStatus?: number;
  fromJson(value: JsonValue): R;
  /** The failure result, given the error's text. */
  failure(text: string): R;
  beforeLines?(url: string): string[];
  answerLines?(answer: Answer): string[];
  parsedLines?(value: JsonValue): string[];
  failureLines(text: string): string[];
}

/** One call as it went, for tools that report on the site's answers. It carries no secret. */
export interface Exchange {
  action: string;
  /** The answer's status and Content-Type; absent when no answer came. */
  status?: number;
  contentType?: string | null;
  ms: number;
  /** Why the call failed, and the failure's text with the secrets masked. */
  failure?: { problem: ApiProblem; text: string };
}

export interface CallSettings {
  siteBaseUrl: string;
  /** Looked up per call when absent, so that a fetch installed later is the one used. */
  fetch: typeof fetch | undefined;
  timeoutMs: number;
  /** Told of every call when it ends. */
  observe?: (exchange: Exchange) => void;
}

// A line of the log shows this much of an answer: enough to recognise it, not megabytes of it.
const LOGGED_CHARACTERS = 2048;

/**
 * The line as logged: secrets masked, and cut after its first 2 KiB, followed by its length.
 * Only a head of a long line is masked, so that masking costs no more than the cut: the head
 * reaches past the cut by more than any form of a secret can take, and as much is dropped again
 * from the masked head's end, where a secret cut in two could have been left unmasked.
 */
function loggedLine(line: string, secrets: readonly string[]): string {
  if (line.length <= LOGGED_CHARACTERS) return maskSecrets(line, secrets);
  const longest = Math.max(0, ...secrets.map((secret) => secret.length));
  // A secret nested three times in percent and JSON escapes grows far less than this.
  const reach = 128 * longest + 64;
  const masked = maskSecrets(line.slice(0, LOGGED_CHARACTERS + reach), secrets);
  const kept = masked.slice(0, Math.max(0, Math.min(LOGGED_CHARACTERS, masked.length - reach)));
  return `${kept}… (${line.length} characters)`;
}

// A log sink that throws must not turn a finished call into a rejected one.
function note(lines: string[], secrets: readonly string[]): void {
  for (const line of lines) {
    try {
      log(loggedLine(line, secrets));
    } catch {
      // Nothing left to report it to.
    }
  }
}

// The longest stretch of work on an answer before the thread is given back to the screens.
const TURN_MS = 8;

/**
 * Pauses for the decoding and the parsing of a large answer: a turn of the event loop once
 * the work has held the thread for TURN_MS, and a timeout once the deadline has passed (the
 * timer cannot end that work, which runs outside any race).
 */
function pacer(deadlineAt: number, timeoutMs: number): Pause {
  let turnStartedAt = Date.now();
  return async () => {
    if (Date.now() - turnStartedAt < TURN_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
    turnStartedAt = Date.now();
    if (turnStartedAt > deadlineAt) throw timeoutFailure(timeoutMs);
  };
}

// An observer that throws must not change the call's result either.
function tell(settings: CallSettings, exchange: Exchange): void {
  try {
    settings.observe?.(exchange);
  } catch {
    // The observer's own fault; the call has its record regardless.
  }
}

function timeoutFailure(timeoutMs: number): CallFailure {
  return new CallFailure(
    { kind: 'timeout', afterMs: timeoutMs },
    `No answer within ${timeoutMs} ms`,
  );
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A body that cannot be understood: under an error status, that status is the better reason. */
function unreadable(status: number, error: unknown): CallFailure {
  const problem: ApiProblem = isSuccessStatus(status)
    ? { kind: 'malformed' }
    : { kind: 'http', status };
  return new CallFailure(problem, errorText(error));
}

export async function call<R extends object>(
  settings: CallSettings,
  endpoint: Endpoint<R>,
): Promise<R> {
  const { secrets } = endpoint;
  const query = endpoint.query === undefined ? '' : '&' + encodeFields(endpoint.query);
  const url = `${settings.siteBaseUrl}?zelk_json_api=${endpoint.action}${query}`;
  const startedAt = Date.now();
  const exchange: Exchange = { action: endpoint.action, ms: 0 };
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The deadline covers the connection, the body and its parsing alike: a server that sends its
  // headers and then stalls cannot hold the call.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(timeoutFailure(settings.timeoutMs));
      controller?.abort();
    }, settings.timeoutMs);
  });
  deadline.catch(() => undefined);
  try {
    note(endpoint.beforeLines?.(url) ?? [], secrets);
    const fetchFn = settings.fetch ?? globalThis.fetch;
    const response = await Promise.race([
      post(fetchFn, url, endpoint.form, controller?.signal),
      deadline,
    ]);
    const status = response.status;
    exchange.status = status;
    exchange.contentType = response.headers.get('content-type');
    if (endpoint.onlyStatus !== undefined && status !== endpoint.onlyStatus) {
      // The body is not wanted; stop it rather than leave it on the connection.
      controller?.abort();
      throw new CallFailure(
        { kind: 'http', status },
        `Server responded with status code ${status}`,
      );
    }
    const bytes = await Promise.race([readBody(response, MAX_BODY_BYTES), deadline]);
    const pause = pacer(startedAt + settings.timeoutMs, settings.timeoutMs);
    let record: R;
    try {
      const text = await decodeBody(bytes, response.headers.get('content-type'), pause);
      // Each of these copies a large answer once: a turn apiece.
      await pause();
      note(endpoint.answerLines?.({ url, status, text }) ?? [], secrets);
      await pause();
      const value = await parseJsonInSlices(text, pause);
      note(endpoint.parsedLines?.(value) ?? [], secrets);
      record = endpoint.fromJson(value);
    } catch (error) {
      if (error instanceof CallFailure) throw error;
      throw unreadable(status, error);
    }
    // The last slice may end past the deadline: check the clock once more.
    if (Date.now() - startedAt > settings.timeoutMs) throw timeoutFailure(settings.timeoutMs);
    tell(settings, { ...exchange, ms: Date.now() - startedAt });
    return record;
  } catch (error) {
    const failure =
      error instanceof CallFailure
        ? error
        : new CallFailure({ kind: 'unreachable' }, errorText(error));
    note(endpoint.failureLines(failure.message), secrets);
    tell(settings, {
      ...exchange,
      ms: Date.now() - startedAt,
      failure: { problem: failure.problem, text: maskSecrets(failure.message, secrets) },
    });
    return markFailed(endpoint.failure(failure.message), failure.problem);
  } finally {
    clearTimeout(timer);
  }
}
