import { resolveBuildSettings } from './build-settings';

describe('resolveBuildSettings', () => {
  it.each([
    ['https://gym.example/', null],
    ['http://127.0.0.1:8080/', '127.0.0.1'],
    ['http://localhost:8080/', 'localhost'],
    ['http://192.168.1.20:8080/', '192.168.1.20'],
    ['http://10.0.0.7/', '10.0.0.7'],
    ['http://172.20.1.1/', '172.20.1.1'],
    ['http://[::1]:8080/', '[::1]'],
    ['http://[fd12::5]/', '[fd12::5]'],
  ])('accepts %s; plain http goes to %s only', (site, cleartextHost) => {
    expect(resolveBuildSettings({ SITE_BASE_URL: site }).cleartextHost).toBe(cleartextHost);
  });

  it.each([
    'http://gym.example/',
    'http://203.0.113.9/',
    'http://172.32.0.1/',
    'http://192.169.0.1/',
    'http://169.254.1.1/',
  ])('refuses plain http to %s and says why', (site) => {
    expect(() => resolveBuildSettings({ SITE_BASE_URL: site })).toThrow(
      /must be an https address.*unencrypted.*private network/,
    );
  });

  it('refuses a plain http viewer on another host than the site', () => {
    expect(() =>
      resolveBuildSettings({
        SITE_BASE_URL: 'http://192.168.1.20:8080/',
        DOCUMENT_VIEWER_URL: 'http://viewer.example/view',
      }),
    ).toThrow(/DOCUMENT_VIEWER_URL must be an https address/);
  });

  it.each([
    'gym.example/',
    'ftp://gym.example/',
    'https://gym.example',
    'https://gym.example/?a=1',
  ])('refuses the malformed %s', (site) => {
    expect(() => resolveBuildSettings({ SITE_BASE_URL: site })).toThrow(/SITE_BASE_URL/);
  });
});
