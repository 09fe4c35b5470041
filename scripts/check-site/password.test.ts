/** @jest-environment node */
import { PassThrough } from 'node:stream';

import { PASSWORD_VARIABLE, readPassword, type PasswordSource } from './password';

/** A terminal (or not): what is typed into it, and everything written to it. */
function terminal(isTTY: boolean, typed?: string): PasswordSource & { shown: () => string } {
  // A PassThrough has no isTTY of its own, and readPassword asks its question only when the
  // input's isTTY is true.
  const input = Object.assign(new PassThrough(), { isTTY });
  const output = Object.assign(new PassThrough(), { isTTY, columns: 80 });
  let shown = '';
  output.on('data', (chunk: Buffer) => (shown += chunk.toString('utf8')));
  // Typing comes a little later, as a user's would; text written before anyone reads stays
  // buffered in the stream.
  if (typed !== undefined) setTimeout(() => input.write(typed), 20);
  // A function, because the string is replaced with each chunk; a spread copy of the source still
  // sees the latest output.
  return { env: {}, input, output, shown: () => shown };
}

describe('the password', () => {
  it('comes from the environment without a question', async () => {
    // Nothing is typed here, so a question would leave the read waiting.
    const source = { ...terminal(true), env: { [PASSWORD_VARIABLE]: 'Gym #1&2' } };
    expect(await readPassword('zoe', source)).toEqual({ kind: 'password', password: 'Gym #1&2' });
    expect(source.shown()).toBe('');
  });

  it('is asked for in a terminal, and what is typed is not shown', async () => {
    const source = terminal(true, 'Gym #1&2+3=4 ü\r');
    expect(await readPassword('zoe', source)).toEqual({
      kind: 'password',
      password: 'Gym #1&2+3=4 ü',
    });
    // Finding the prompt proves the output was captured, which gives the next check its meaning.
    expect(source.shown()).toContain('Password of zoe: ');
    expect(source.shown()).not.toContain('Gym');
  });

  it.each([
    ['without a terminal', terminal(false), /KORVIX_CHECK_PASSWORD/],
    ['when nothing is typed', terminal(true, '\r'), /No password given/],
  ])('is missing %s', async (_case, source, message) => {
    expect(await readPassword('zoe', source)).toEqual({
      kind: 'error',
      message: expect.stringMatching(message),
    });
  });
});
