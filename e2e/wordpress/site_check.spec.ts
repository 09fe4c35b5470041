// The site check against a real WordPress with the gym plug-in: WordPress's own cookies, answers
// and pages pass it for every role, and it leaves no session of its own behind.
import { PassThrough } from 'node:stream';

import { PASSWORD_VARIABLE } from '../../scripts/check-site/password';
import type { Report } from '../../scripts/check-site/report';
import { runCheckSite } from '../../scripts/check-site/run';
import { encodeQueryComponent } from '../../src/utils/api/text_codec';
import { WP_USERS } from '../../test-sites/wordpress/users';
import { expect, test, WP_SITE } from './fixtures';

for (const user of WP_USERS) {
  test(`site check: ${user.role} ${user.login} passes`, async ({ site }) => {
    let stdout = '';
    let stderr = '';
    const status = await runCheckSite({
      argv: [WP_SITE, '--login', user.login, '--viewer', `${WP_SITE}viewer`, '--json'],
      env: { [PASSWORD_VARIABLE]: user.password },
      input: new PassThrough(),
      output: new PassThrough(),
      stdout: (text) => (stdout += text),
      stderr: (text) => (stderr += text),
    });
    const report = JSON.parse(stdout) as Report;
    expect(report.findings.filter((finding) => finding.verdict === 'failure')).toEqual([]);
    expect(status).toBe(0);
    expect(report.findings).toContainEqual(
      expect.objectContaining({ call: 'web-login', field: 'Set-Cookie', verdict: 'ok' }),
    );
    for (const form of [user.password, encodeQueryComponent(user.password)]) {
      expect(stdout + stderr).not.toContain(form);
    }
    expect(await site.sessions(user.login)).toBe(0);
  });
}
