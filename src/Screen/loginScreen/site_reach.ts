import { problemOf } from '../../utils/api/api_problem';

/**
 * The call that gave this record never got an answer from the site (no connection, refused, or
 * the deadline passed): the user is to hear that, never that the site refused them.
 */
export function siteNotReached(record: object): boolean {
  const kind = problemOf(record)?.kind;
  return kind === 'unreachable' || kind === 'timeout';
}
