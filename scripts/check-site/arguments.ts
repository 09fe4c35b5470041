// The command line of the site check: what it was asked to do, or why it cannot run.
import { parseArgs } from 'node:util';

// Plain CommonJS shared with the Expo config: the build's rules for the site and the viewer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildSettings = require('../build-settings.js') as {
  resolveBuildSettings(env: Record<string, string | undefined>): { documentViewerUrl: string };
  isLoopbackOrPrivateHost(host: string): boolean;
};

export const USAGE = `Usage: npm run check-site -- <site address> --login <login name> [options]

The site address ends in a slash, as SITE_BASE_URL does. The password is read from
KORVIX_CHECK_PASSWORD or, in a terminal, asked for without echo.

Options:
  --json               one JSON report on stdout instead of the table
  --timeout <seconds>  deadline of each request (default 30)
  --viewer <address>   the document viewer to check (default: the one a build for this site uses)
  --forgot <address>   also send a forgotten-password request for this e-mail address
                       (the site sends a real e-mail)
  --allow-http         check a site on the open internet over plain http (the password travels
                       in clear)`;

export interface CheckOptions {
  siteBaseUrl: string;
  login: string;
  json: boolean;
  timeoutMs: number;
  /** undefined when no build for the site could be made and none was given. */
  viewerUrl: string | undefined;
  forgot: string | undefined;
  /** Why a build of the app for this site would be refused, if it would. */
  buildProblem: string | undefined;
}

export type ParsedArguments =
  { kind: 'check'; options: CheckOptions } | { kind: 'help' } | { kind: 'error'; message: string };

const DEFAULT_TIMEOUT_SECONDS = 30;
// A day: longer than anyone waits, and far below the timer's limit.
const MAX_TIMEOUT_SECONDS = 86_400;

function httpAddress(name: string, value: string): URL | string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return `${name} must be an http or https address: "${value}"`;
  }
  if (url.username !== '' || url.password !== '') {
    return `${name} must not carry a user name or password`;
  }
  return url;
}

/** Why the site address cannot be checked, or undefined when it can. */
export function siteAddressProblem(address: string, allowHttp: boolean): string | undefined {
  const url = httpAddress('The site address', address);
  if (typeof url === 'string') return url;
  if (!address.endsWith('/') || url.search !== '' || url.hash !== '') {
    return `The site address must end in a slash and carry no query, as SITE_BASE_URL does: "${address}"`;
  }
  if (
    url.protocol === 'http:' &&
    !buildSettings.isLoopbackOrPrivateHost(url.hostname) &&
    !allowHttp
  ) {
    return (
      `Refusing plain http to ${url.hostname}: the password would travel in clear. ` +
      'Use the https address, or pass --allow-http to check it anyway.'
    );
  }
  return undefined;
}

export function parseCheckArguments(
  argv: readonly string[],
  env: Record<string, string | undefined>,
): ParsedArguments {
  let parsed: ReturnType<typeof parseOptions>;
  try {
    parsed = parseOptions(argv);
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  const { values, positionals } = parsed;
  if (values.help) return { kind: 'help' };
  if (positionals.length !== 1) {
    return { kind: 'error', message: 'Give exactly one site address.' };
  }
  const siteBaseUrl = positionals[0] as string;
  const siteProblem = siteAddressProblem(siteBaseUrl, values['allow-http'] ?? false);
  if (siteProblem !== undefined) return { kind: 'error', message: siteProblem };

  const login = values.login?.trim() ?? '';
  if (login === '') return { kind: 'error', message: 'Give the login name with --login.' };

  const seconds =
    values.timeout === undefined ? DEFAULT_TIMEOUT_SECONDS : Number(values.timeout.trim());
  if (!Number.isFinite(seconds) || seconds <= 0 || seconds > MAX_TIMEOUT_SECONDS) {
    return {
      kind: 'error',
      message: `--timeout takes seconds, more than 0 and at most ${MAX_TIMEOUT_SECONDS}.`,
    };
  }

  // The viewer a build for this site would use; the build's refusal is itself a finding.
  let buildProblem: string | undefined;
  let viewerUrl = values.viewer;
  try {
    const build = buildSettings.resolveBuildSettings({
      SITE_BASE_URL: siteBaseUrl,
      DOCUMENT_VIEWER_URL: env.DOCUMENT_VIEWER_URL,
    });
    viewerUrl ??= build.documentViewerUrl;
  } catch (error) {
    buildProblem = error instanceof Error ? error.message : String(error);
  }
  if (viewerUrl !== undefined) {
    const viewer = httpAddress('The viewer address', viewerUrl);
    if (typeof viewer === 'string') return { kind: 'error', message: viewer };
  }

  const forgot = values.forgot?.trim();
  if (forgot === '') return { kind: 'error', message: '--forgot needs an e-mail address.' };

  return {
    kind: 'check',
    options: {
      siteBaseUrl,
      login,
      json: values.json ?? false,
      timeoutMs: Math.round(seconds * 1000),
      viewerUrl,
      forgot,
      buildProblem,
    },
  };
}

function parseOptions(argv: readonly string[]) {
  return parseArgs({
    args: [...argv],
    allowPositionals: true,
    strict: true,
    options: {
      login: { type: 'string' },
      json: { type: 'boolean' },
      timeout: { type: 'string' },
      viewer: { type: 'string' },
      forgot: { type: 'string' },
      'allow-http': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
}
