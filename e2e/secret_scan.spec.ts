// The secret scan of every test's console lines and requests fails these tests by itself: each
// body passes, and only the scan that ends the test can fail it.
import { USERS } from '../demo-site/users';
import { E2E_SITE, test } from './fixtures';

const ZOE = USERS.find((user) => user.login === 'zoe.mueller@demo-gym.test')!;

test.describe('the secret scan', () => {
  test.fail('fails a test whose page logs a password, percent-encoded', async ({ page }) => {
    await page.goto(E2E_SITE);
    await page.evaluate(
      (password) => console.log(`retry ${encodeURIComponent(password)}`),
      ZOE.password,
    );
  });

  test.fail('fails a test whose page logs the token the site issued it', async ({ page }) => {
    await page.goto(E2E_SITE);
    await page.evaluate(
      async ({ site, login, password }) => {
        const query = new URLSearchParams({ zelk_json_api: 'user-login', email: login, password });
        const answer = await fetch(`${site}?${query}`, { method: 'POST' });
        console.log(JSON.stringify(await answer.json()));
      },
      { site: E2E_SITE, login: ZOE.login, password: ZOE.password },
    );
  });

  test.fail('fails a test whose page sends a password to another address', async ({ page }) => {
    await page.goto(E2E_SITE);
    await page.evaluate(
      (address) => fetch(address, { method: 'POST', body: new URLSearchParams({ note: address }) }),
      `${E2E_SITE}?zelk_json_api=web-login&password=${encodeURIComponent(ZOE.password)}`,
    );
  });
});
