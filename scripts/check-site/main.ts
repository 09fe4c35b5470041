// `npm run check-site -- <site address> --login <login name>`: will the app work with this site?
import { runCheckSite } from './run';

runCheckSite({
  argv: process.argv.slice(2),
  env: process.env,
  input: process.stdin,
  output: process.stderr,
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
}).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    // runCheckSite turns every failure into a status; this is the last guard against a trace.
    process.stderr.write(
      `The check could not run: ${error instanceof Error ? error.name : 'error'}\n`,
    );
    process.exitCode = 2;
  },
);
