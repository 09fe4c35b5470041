// Collecting findings, and the wording of what went wrong with a call to the site's API.
import type { Exchange } from '../../src/utils/api/call';
import { charsetOf } from '../../src/utils/api/text_codec';
import type { Finding, Verdict } from './report';

export class Findings {
  readonly list: Finding[] = [];

  add(verdict: Verdict, call: string, field: string | undefined, text: string, ms?: number): void {
    this.list.push({
      verdict,
      call,
      ...(field === undefined ? {} : { field }),
      text,
      ...(ms === undefined ? {} : { ms }),
    });
  }

  ok(call: string, field: string | undefined, text: string, ms?: number): void {
    this.add('ok', call, field, text, ms);
  }

  warning(call: string, field: string | undefined, text: string, ms?: number): void {
    this.add('warning', call, field, text, ms);
  }

  failure(call: string, field: string | undefined, text: string, ms?: number): void {
    this.add('failure', call, field, text, ms);
  }
}

export function isJsonType(contentType: string | null | undefined): boolean {
  return /^\s*application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i.test(contentType ?? '');
}

export function isHtmlType(contentType: string | null | undefined): boolean {
  return /^\s*(?:text\/html|application\/xhtml\+xml)\s*(?:;|$)/i.test(contentType ?? '');
}

const shownType = (contentType: string | null | undefined): string =>
  contentType === null || contentType === undefined || contentType === ''
    ? 'no Content-Type'
    : contentType;

/**
 * The field a record reader named in its complaint ('"ID" must be a number, not text'), with
 * the path it sits at: keys of the inner record are under "data".
 */
function fieldOf(text: string, dataKeys: readonly string[]): string {
  const key = /"([^"]+)"/.exec(text)?.[1];
  if (key === undefined) return 'body';
  if (key === 'data' || !dataKeys.includes(key)) return key;
  return `data.${key}`;
}

/**
 * Why the app cannot use a call's answer, as one finding: the call, the field, and what the
 * owner can do about it.
 */
export function reportFailedExchange(
  findings: Findings,
  exchange: Exchange,
  dataKeys: readonly string[],
): void {
  const { action, failure, status, contentType, ms } = exchange;
  if (failure === undefined) return;
  const { problem, text } = failure;
  switch (problem.kind) {
    case 'unreachable':
      findings.failure(action, undefined, `no answer: ${text}`, ms);
      return;
    case 'timeout':
      findings.failure(
        action,
        undefined,
        `no complete answer within ${problem.afterMs / 1000} s`,
        ms,
      );
      return;
    case 'too-large':
      findings.failure(
        action,
        'body',
        `larger than the ${problem.limitBytes / 1024 / 1024} MB the app reads: ${text}`,
        ms,
      );
      return;
    case 'http':
      // Only user-login refuses a status outright; the other calls fail here on a body that an
      // error status came with.
      if (/^Server responded/.test(text)) {
        findings.failure(action, 'status', `HTTP ${problem.status}: the app needs 200`, ms);
      } else {
        findings.failure(
          action,
          'body',
          `not JSON (HTTP ${problem.status}, ${shownType(contentType)}): ${text}`,
          ms,
        );
      }
      return;
    case 'malformed': {
      if (/^The answer is not valid/.test(text)) {
        const named = charsetOf(contentType ?? null);
        findings.failure(
          action,
          'body',
          named === undefined
            ? `not UTF-8, and the Content-Type (${shownType(contentType)}) names no charset: ` +
                `send UTF-8, or name the charset (${text})`
            : `${text}, though the Content-Type names charset=${named}`,
          ms,
        );
        return;
      }
      if (!/\bmust be\b/.test(text)) {
        findings.failure(
          action,
          'body',
          `not JSON (HTTP ${status ?? '?'}, ${shownType(contentType)}): ${text}`,
          ms,
        );
        return;
      }
      findings.failure(action, fieldOf(text, dataKeys), text, ms);
      return;
    }
  }
}
