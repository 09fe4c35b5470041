// The app's debug log: one plain line per event.
//
// Callers never hand it a password or an access token; as a second line of defence every line is
// masked of the secrets of the session in force, in every form a peer echoes them in, and of the
// values of the parameters that carry secrets.
import { maskSecrets } from './secret_mask';

type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;
let sessionSecrets: readonly string[] = [];

export function log(line: string): void {
  sink(maskSecrets(line, sessionSecrets));
}

/** The password and the token of the session in force, which every line is masked of. */
export function setLoggedSecrets(secrets: readonly string[]): void {
  sessionSecrets = secrets.filter((secret) => secret !== '');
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
