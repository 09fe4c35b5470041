import { loadAfterSplash } from './after_splash_loader';
import { setLogSink } from './utils/log';

let mockFetches = 0;

// The chunk as the web build fetches it: the first fetch fails, as when the site is down for a
// moment; the next one arrives.
jest.mock('./after_splash', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading module after_splash.js failed');
  return { AppNavigator: () => null, loadFonts: async () => undefined };
});

it('fetches the screens after the splash again after a failed fetch, once for every caller', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  try {
    const [first, second] = await Promise.all([loadAfterSplash(), loadAfterSplash()]);
    expect(first.AppNavigator).toBeDefined();
    expect(second).toBe(first);
    expect(mockFetches).toBe(2);
    expect(lines).toEqual([
      'Loading the screens failed, trying again: Loading module after_splash.js failed',
    ]);
    await expect(loadAfterSplash()).resolves.toBe(first);
    expect(mockFetches).toBe(2);
  } finally {
    setLogSink(undefined);
  }
});
