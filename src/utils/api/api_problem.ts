// Why a call failed, for the screens that word it for the user. The records keep their shape; the
// reason rides beside the failure record that a call returned.

export type ApiProblem =
  /** No answer came: no network, no route, the connection was refused or reset. */
  | { kind: 'unreachable' }
  /** The deadline passed before the answer was read and understood. */
  | { kind: 'timeout'; afterMs: number }
  /** The site answered with a status the call cannot use. */
  | { kind: 'http'; status: number }
  /** The answer is not JSON, not in its charset, or not of the record's shape. */
  | { kind: 'malformed' }
  /** The answer is larger than any answer of the site. */
  | { kind: 'too-large'; limitBytes: number };

/** A failure on the way, with the problem it stands for and the text the log gets. */
export class CallFailure extends Error {
  constructor(
    readonly problem: ApiProblem,
    message: string,
  ) {
    super(message);
    this.name = 'CallFailure';
  }
}

// Keyed by the record itself: each failed call returns a new record, so the entry belongs to that
// one call, and it goes when the record does.
const problems = new WeakMap<object, ApiProblem>();

export function markFailed<T extends object>(record: T, problem: ApiProblem): T {
  problems.set(record, problem);
  return record;
}

/** Why the call that gave this record failed; undefined when the site's answer was read. */
export function problemOf(record: object): ApiProblem | undefined {
  return problems.get(record);
}
