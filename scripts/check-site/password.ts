// Where the site check's password comes from. It is held in memory only: never printed, logged
// or written anywhere.
import { read } from 'read';

export const PASSWORD_VARIABLE = 'KORVIX_CHECK_PASSWORD';

export interface PasswordSource {
  env: Record<string, string | undefined>;
  input: NodeJS.ReadableStream & { isTTY?: boolean };
  /** Where the question goes: never stdout, which may carry the JSON report. */
  output: NodeJS.WritableStream & { isTTY?: boolean };
}

export type PasswordResult =
  { kind: 'password'; password: string } | { kind: 'error'; message: string };

export async function readPassword(login: string, source: PasswordSource): Promise<PasswordResult> {
  const fromEnv = source.env[PASSWORD_VARIABLE];
  if (fromEnv !== undefined && fromEnv !== '') return { kind: 'password', password: fromEnv };
  if (source.input.isTTY !== true) {
    return {
      kind: 'error',
      message: `No password: set ${PASSWORD_VARIABLE}, or run the check in a terminal to be asked.`,
    };
  }
  try {
    const password = await read({
      prompt: `Password of ${login}: `,
      silent: true,
      replace: '',
      input: source.input,
      output: source.output,
    });
    if (password === '') return { kind: 'error', message: 'No password given.' };
    return { kind: 'password', password };
  } catch {
    // Ctrl-C or a closed terminal: the reason would only repeat what the user did.
    return { kind: 'error', message: 'No password given.' };
  }
}
