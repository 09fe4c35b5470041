// The site check as a command: arguments in, one report out, and the exit status. 0: no
// failure; 1: a failure; 2: the check could not run.
import { setLogSink } from '../../src/utils/log';
import { maskSecrets } from '../../src/utils/secret_mask';
import { parseCheckArguments, USAGE } from './arguments';
import { checkSite } from './check_site';
import { readPassword, type PasswordSource } from './password';
import { reportJson, reportOf, reportTable } from './report';

export interface CheckIo extends PasswordSource {
  argv: readonly string[];
  stdout(text: string): void;
  stderr(text: string): void;
  /** Where requests go; the platform's fetch unless told otherwise. */
  fetch?: typeof fetch;
}

export async function runCheckSite(io: CheckIo): Promise<number> {
  const parsed = parseCheckArguments(io.argv, io.env);
  if (parsed.kind === 'help') {
    io.stdout(USAGE + '\n');
    return 0;
  }
  if (parsed.kind === 'error') {
    io.stderr(`${parsed.message}\n\n${USAGE}\n`);
    return 2;
  }
  const { options } = parsed;
  const password = await readPassword(options.login, io);
  if (password.kind === 'error') {
    io.stderr(password.message + '\n');
    return 2;
  }
  // Both secrets are masked in everything printed, whatever the site echoes: the token joins the
  // list when the site gives it.
  const secrets = [password.password, password.password.trim()];
  // The app's modules log as they work; the report says what matters, so their lines are dropped.
  setLogSink(() => undefined);
  try {
    const findings = await checkSite(options, password.password, secrets, io.fetch);
    const report = reportOf(options.siteBaseUrl, options.login, findings);
    const text = options.json ? reportJson(report) : reportTable(report);
    io.stdout(maskSecrets(text, secrets) + '\n');
    return report.exitStatus;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    io.stderr(maskSecrets(`The check could not run: ${reason}`, secrets) + '\n');
    return 2;
  } finally {
    setLogSink(undefined);
  }
}
