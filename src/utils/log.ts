// The app's debug log: one plain line per event.
//
// Callers never hand it a password or an access token; as a second line of defence every line is
// scrubbed of the values of the parameters that carry them, in query strings, form bodies and
// JSON answers alike.

type LogSink = (line: string) => void;

const SECRET_PARAMETERS = ['password', 'verify_token', 'access_token'];
const names = SECRET_PARAMETERS.join('|');
// name=value in a query string or form body, up to the next separator.
const QUERY_SECRET = new RegExp(`((?:^|[?&\\s])(?:${names})=)[^&\\s#]*`, 'gi');
// "name": "value" in a JSON text.
const JSON_SECRET = new RegExp(`("(?:${names})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');

export const MASK = '***';

export function maskSecrets(line: string): string {
  return line.replace(QUERY_SECRET, `$1${MASK}`).replace(JSON_SECRET, `$1"${MASK}"`);
}

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

export function log(line: string): void {
  sink(maskSecrets(line));
}

/** Routes the log elsewhere (tests read it); `undefined` restores the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}

/** The text of anything thrown; never throws itself. */
export function errorText(error: unknown): string {
  try {
    if (error instanceof Error) return error.message || error.name;
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
