// The end-to-end runs' check that no console line and no request shows a password or an access
// token, in any encoding, outside the calls the site's protocol puts them in. The forms come from
// `secret_echoes`, written apart from the app's mask, so a form the mask forgets is still caught.
import { maskSecrets, MASK } from '../utils/secret_mask';
import { echoOf, ENCODINGS, type EncodingName } from './secret_echoes';

export type SecretKind = 'password' | 'token';

export interface Secret {
  kind: SecretKind;
  value: string;
}

/** A text the browser printed or sent, where it was, and the secrets the protocol lets it hold. */
export interface Sighting {
  where: string;
  text: string;
  allows: readonly SecretKind[];
}

// The calls made for a signed-in user send the token in their form body.
const TOKEN_CALLS = new Set(['user_details', 'menu_accessrigths', 'user_logout']);

function apiAction(url: string): string | null {
  try {
    return new URL(url).searchParams.get('zelk_json_api');
  } catch {
    return null;
  }
}

/**
 * A request's address and body. The sign-in call carries the password in its address (and its
 * body, should a site read it from there); the web-login address carries it; the signed-in calls
 * carry the token in their POST body. Nothing else may.
 */
export function requestSightings(method: string, url: string, body: string | null): Sighting[] {
  const action = apiAction(url);
  const signIn = action === 'user-login';
  const sightings: Sighting[] = [
    {
      where: `request ${method} ${url} (address)`,
      text: url,
      allows: signIn || action === 'web-login' ? ['password'] : [],
    },
  ];
  if (body !== null && body !== '') {
    const allows: SecretKind[] = signIn ? ['password'] : [];
    if (method === 'POST' && action !== null && TOKEN_CALLS.has(action)) allows.push('token');
    sightings.push({ where: `request ${method} ${url} (body)`, text: body, allows });
  }
  return sightings;
}

export function consoleSighting(type: string, text: string, frameUrl: string): Sighting {
  return { where: `console.${type} in ${frameUrl}`, text, allows: [] };
}

const NESTINGS: EncodingName[][] = (() => {
  const names = Object.keys(ENCODINGS);
  const all: EncodingName[][] = [[]];
  let layer: EncodingName[][] = [[]];
  for (let depth = 0; depth < 3; depth++) {
    layer = layer.flatMap((nesting) => names.map((name) => [...nesting, name]));
    all.push(...layer);
  }
  return all;
})();

interface Echoes {
  /** A run of letters and digits every encoding leaves as it is: a text without it shows none. */
  core: string;
  forms: string[];
}

// The same passwords come back in every test: their forms are worked out once.
const echoCache = new Map<string, Echoes>();

function echoesOf(secret: string): Echoes {
  let echoes = echoCache.get(secret);
  if (echoes === undefined) {
    const forms = new Set(NESTINGS.map((nesting) => echoOf(secret, nesting)));
    const core = (secret.match(/[A-Za-z0-9]+/g) ?? []).reduce(
      (longest, run) => (run.length > longest.length ? run : longest),
      '',
    );
    // Longest first, so that masking a message hides a long form before a shorter one inside it.
    echoes = {
      core,
      forms: [...forms].filter((form) => form !== '').sort((a, b) => b.length - a.length),
    };
    echoCache.set(secret, echoes);
  }
  return echoes;
}

function shows(text: string, echoes: Echoes): boolean {
  return text.includes(echoes.core) && echoes.forms.some((form) => text.includes(form));
}

function masked(text: string, secrets: readonly Secret[]): string {
  let out = text;
  for (const { value } of secrets) {
    for (const form of echoesOf(value).forms) out = out.split(form).join(MASK);
  }
  return maskSecrets(
    out,
    secrets.map(({ value }) => value),
  );
}

const QUOTE_LENGTH = 300;

/** One line for each sighting that shows a secret it may not hold, every secret in it masked. */
export function leaks(sightings: readonly Sighting[], secrets: readonly Secret[]): string[] {
  const found: string[] = [];
  const known = secrets.filter(({ value }) => value !== '');
  for (const sighting of sightings) {
    const shown = known.filter(
      ({ kind, value }) => !sighting.allows.includes(kind) && shows(sighting.text, echoesOf(value)),
    );
    if (shown.length === 0) continue;
    const kinds = [...new Set(shown.map(({ kind }) => kind))].join(' and the ');
    const text = masked(sighting.text, known);
    const quote = text.length > QUOTE_LENGTH ? `${text.slice(0, QUOTE_LENGTH)}…` : text;
    found.push(`${masked(sighting.where, known)} shows the ${kinds}: ${quote}`);
  }
  return found;
}
