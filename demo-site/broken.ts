// Faults a real gym site can have, switched on through the control endpoint so that tests can
// see what the app and the site check make of them. Each one spoils one answer of the site.
import { errorPage } from './pages';

export const FAULTS = [
  /** user-login sends "ID" as a text ("7") instead of a number. */
  'login-id-text',
  /** menu_accessrigths sends its list as an object keyed by position, as PHP does for a sparse array. */
  'access-list-object',
  /** user_details answers with the HTML page of a server error. */
  'details-html',
  /** web-login signs in but sets no cookie. */
  'web-login-no-cookie',
  /** user_details is encoded in Latin-1 and its Content-Type names no charset. */
  'latin1-no-charset',
  /** menu_accessrigths sends its headers and the start of its body, then nothing more. */
  'never-ends',
] as const;

export type Fault = (typeof FAULTS)[number];

export function isFault(name: unknown): name is Fault {
  return (FAULTS as readonly unknown[]).includes(name);
}

/** An answer of the site before it is sent: the shape server.ts builds its replies in. */
export interface BreakableReply {
  status: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
  type?: string;
}

/** The answer stops here: headers and this much of the body are sent, the rest never comes. */
export interface Stall {
  stall: { type: string; start: string };
}

function jsonBody(reply: BreakableReply): Record<string, unknown> | undefined {
  if (typeof reply.body !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(reply.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The API answer for `action` with the switched-on faults applied. */
export function breakApiReply(
  action: string,
  reply: BreakableReply,
  faults: readonly Fault[],
): BreakableReply | Stall {
  const on = (fault: Fault): boolean => faults.includes(fault);
  const json = jsonBody(reply);
  if (action === 'user-login' && on('login-id-text') && json) {
    const data = json.data as Record<string, unknown> | undefined;
    if (data && 'ID' in data) data.ID = String(data.ID);
    return { ...reply, body: JSON.stringify(json) };
  }
  if (action === 'menu_accessrigths' && on('never-ends')) {
    return { stall: { type: 'application/json; charset=utf-8', start: '{"status":true,"data":[' } };
  }
  if (action === 'menu_accessrigths' && on('access-list-object') && json) {
    if (Array.isArray(json.data)) json.data = Object.fromEntries(json.data.entries());
    return { ...reply, body: JSON.stringify(json) };
  }
  if (action === 'user_details' && on('details-html')) {
    return {
      status: 500,
      type: 'text/html; charset=utf-8',
      body: errorPage(500, 'There has been a critical error on this website.'),
    };
  }
  if (action === 'user_details' && on('latin1-no-charset') && typeof reply.body === 'string') {
    return { ...reply, type: 'application/json', body: Buffer.from(reply.body, 'latin1') };
  }
  if (action === 'web-login' && on('web-login-no-cookie') && reply.headers) {
    const { 'Set-Cookie': _dropped, ...headers } = reply.headers;
    return { ...reply, headers };
  }
  return reply;
}
