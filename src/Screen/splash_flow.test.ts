/*
 * Plays the splash time line on fake timers, with in-memory storage and mock events in place of
 * the screen. Each test supplies its own app configuration request through `run`, moves the clock,
 * and then checks which events fired and what was stored. The clock is moved with the async timer
 * calls because the flow sets its timers and sends its request only after the promise for the
 * session flag has resolved.
 */
import { Appicon } from '../model/appicon';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../platform/storage/testing/memory';
import { setLogSink } from '../utils/log';
import { installSettingsStore } from '../state/settings_store';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';
import { FADE_DELAY_MS, ROUTING_DELAY_MS, startSplash } from './splash_flow';

/**
 * The cast lets incomplete answers through the type check, which the cases with missing fields
 * rely on.
 */
function answer(json: object): Appicon {
  return Appicon.fromJson(json as never);
}

const SITE_CONFIG = {
  status: true,
  code: 200,
  data: { app_icon: 'https://gym.example/logo.png', app_color: '#1E6B52', language: 'de' },
};

describe('the splash time line', () => {
  let lines: string[];
  let preferences: SharedPreferencesManager;

  beforeEach(() => {
    jest.useFakeTimers();
    // New stores for each test keep a flag or colour written by one case out of the next.
    installSettingsStore({
      storage: new MemoryKeyValueStorage(),
      credentials: new MemoryCredentialStorage(),
    });
    preferences = new SharedPreferencesManager();
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => jest.useRealTimers());

  function run(request: () => Promise<Appicon>) {
    const events = { fadeIn: jest.fn(), brand: jest.fn(), route: jest.fn() };
    const stop = startSplash(request, events, preferences);
    return { events, stop };
  }

  it.each([
    ['absent', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('routes 3 s after the read, with "isLogin" %s', async (_name, stored, signedIn) => {
    if (stored !== undefined) await preferences.setValue('isLogin', stored);
    // The request never settles, which shows that fading in and routing do not wait for the
    // configuration.
    const { events } = run(() => new Promise(() => undefined));
    await jest.advanceTimersByTimeAsync(FADE_DELAY_MS - 1);
    expect(events.fadeIn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(events.fadeIn).toHaveBeenCalledTimes(1);
    // 299 + 1 ms have passed, so 2699 more bring the clock to 2999, one short of routing.
    await jest.advanceTimersByTimeAsync(ROUTING_DELAY_MS - FADE_DELAY_MS - 1);
    expect(events.route).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(events.route).toHaveBeenCalledWith(signedIn);
  });

  it('applies and stores an answer that comes in time', async () => {
    const { events } = run(async () => answer(SITE_CONFIG));
    // Moving by 0 ms runs the pending promise callbacks, so the answer is handled well before the
    // fade at 300 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(events.brand).toHaveBeenCalledWith('#1E6B52', 'https://gym.example/logo.png');
    await expect(preferences.getValue('language_code', '')).resolves.toBe('de');
    await expect(preferences.getValue('getcolor', '')).resolves.toBe('#1E6B52');
    await expect(preferences.getValue('getappicon', '')).resolves.toBe(
      'https://gym.example/logo.png',
    );
    expect(lines).toEqual(['App icon URL: https://gym.example/logo.png']);
  });

  it('writes an empty language as it is', async () => {
    // An earlier value shows that the empty string overwrites it, and the fallback 'unset' below
    // tells a stored empty string from a missing one. Only an undefined language is skipped.
    await preferences.setValue('language_code', 'fr');
    run(async () => answer({ ...SITE_CONFIG, data: { ...SITE_CONFIG.data, language: '' } }));
    await jest.advanceTimersByTimeAsync(0);
    await expect(preferences.getValue('language_code', 'unset')).resolves.toBe('');
  });

  it('drops an answer that comes after the routing', async () => {
    // The placeholder is replaced when the request is made, which happens during the first clock
    // move below, so `respond` must not be called before that.
    let respond: (value: Appicon) => void = () => undefined;
    const { events } = run(() => new Promise((resolve) => (respond = resolve)));
    // Routing at 3000 ms ends the flow, so an answer at 5000 ms is neither shown nor stored.
    await jest.advanceTimersByTimeAsync(5000);
    expect(events.route).toHaveBeenCalledTimes(1);
    respond(answer(SITE_CONFIG));
    await jest.advanceTimersByTimeAsync(0);
    expect(events.brand).not.toHaveBeenCalled();
    await expect(preferences.getValue('getcolor', '')).resolves.toBe('');
  });

  it.each([
    ['a failed request', {}],
    ['status false', { ...SITE_CONFIG, status: false }],
    ['an answer without app_color', { status: true, data: { app_icon: 'x' } }],
  ])('keeps the defaults and stores nothing after %s', async (_name, json) => {
    const { events } = run(async () => answer(json));
    await jest.advanceTimersByTimeAsync(ROUTING_DELAY_MS);
    expect(events.brand).not.toHaveBeenCalled();
    // Routing still happens, with false because no session flag was stored in this test.
    expect(events.route).toHaveBeenCalledWith(false);
    await expect(preferences.getValue('getcolor', '')).resolves.toBe('');
  });

  it('does nothing once the screen is gone', async () => {
    const { events, stop } = run(async () => answer(SITE_CONFIG));
    // Stopping comes before the flag's promise callback can run, so neither the timers nor the
    // request are ever started.
    stop();
    await jest.advanceTimersByTimeAsync(ROUTING_DELAY_MS);
    expect(events.fadeIn).not.toHaveBeenCalled();
    expect(events.route).not.toHaveBeenCalled();
    expect(events.brand).not.toHaveBeenCalled();
  });
});
