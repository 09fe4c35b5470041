import { act, render, screen } from '@testing-library/react-native';

// Loaded up front as the phone's one bundle has it: their first require in Jest alone would take
// longer than the splash screen's three seconds.
import './after_splash';
import { loadSettings, MyApp, MyAppState, Root } from './main';
import { Appicon } from './model/appicon';
import type { Apinterface } from './utils/apinterface';
import { installSettingsStore, settingsStore } from './state/settings_store';
import { MemoryPageFiles } from './platform/saved_pages/testing/memory';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from './platform/storage/testing/memory';
import { FileSavedPages } from './state/saved_pages_store';
import { SharedPreferencesManager } from './utils/shared_preferences_manager';
import { storeSettings } from './state/testing/stored_settings';

describe('MyApp', () => {
  beforeEach(() => {
    installSettingsStore({
      storage: new MemoryKeyValueStorage(),
      credentials: new MemoryCredentialStorage(),
    });
  });

  it('shows a bare loading indicator until the configuration is stored, then the splash screen', async () => {
    let respond: (answer: Appicon) => void = () => undefined;
    const api = {
      appicon: () => new Promise<Appicon>((resolve) => (respond = resolve)),
    } as Apinterface;
    render(<MyApp state={new MyAppState(() => api)} />);

    expect(screen.getByTestId('app.loading')).toBeTruthy();
    expect(screen.queryByTestId('screen.splash')).toBeNull();

    await act(async () =>
      respond(
        Appicon.fromJson({
          status: true,
          data: { app_icon: 'https://gym.example/l.png', app_color: '#1E6B52', language: 'de' },
        }),
      ),
    );
    expect(await screen.findByTestId('screen.splash')).toBeTruthy();
    expect(screen.queryByTestId('app.loading')).toBeNull();
    await expect(new SharedPreferencesManager().getValue('language_code', '')).resolves.toBe('de');
  });

  it('asks for the configuration when the root screen starts, not after its first draw', () => {
    const appicon = jest.fn(() => new Promise<Appicon>(() => undefined));
    const state = new MyAppState(() => ({ appicon }) as unknown as Apinterface);
    expect(appicon).toHaveBeenCalledTimes(1);
    render(<MyApp state={state} />);
    expect(screen.getByTestId('app.loading')).toBeTruthy();
    expect(appicon).toHaveBeenCalledTimes(1);
  });

  it('draws the language the site sent even when it is read before the frame listens', async () => {
    // The answer arrives in a task of its own, outside act(): React then runs the frame's
    // effects in a later task, after the stored language has been read and announced.
    const api = {
      appicon: () =>
        new Promise<Appicon>((resolve) =>
          setTimeout(() =>
            resolve(
              Appicon.fromJson({
                status: true,
                data: { app_icon: '', app_color: '#1E6B52', language: 'de' },
              }),
            ),
          ),
        ),
    } as Apinterface;
    render(<MyApp state={new MyAppState(() => api)} />);
    const submit = await screen.findByTestId('login.submit', {}, { timeout: 10_000 });
    expect(submit).toHaveTextContent('ANMELDEN');
  });

  it('draws the splash as soon as the store is loaded and the configuration answered, with no timer between', async () => {
    // No timer runs here: a wait on one (such as React's pause before revealing a suspended
    // tree) would keep the indicator up.
    jest.useFakeTimers();
    try {
      const api = { appicon: async () => new Appicon() } as Apinterface;
      render(<Root started={Promise.resolve(new MyAppState(() => api))} />);
      expect(screen.getByTestId('app.loading')).toBeTruthy();
      for (let i = 0; i < 5; i += 1) await act(async () => undefined);
      expect(screen.getByTestId('screen.splash')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // A restore onto another phone brings the settings back but not the credential store.
  it('opens the login screen, not the dashboard, for a session left without its secrets', async () => {
    await storeSettings({ isLogin: true, userId: 7n, email: 'ann', role_name: 'member' });
    await loadSettings(new FileSavedPages(new MemoryPageFiles(), async () => undefined));
    const api = { appicon: async () => new Appicon() } as Apinterface;
    render(<MyApp state={new MyAppState(() => api)} />);
    expect(await screen.findByTestId('login.submit', {}, { timeout: 10_000 })).toBeTruthy();
    expect(settingsStore().keys()).not.toContain('isLogin');
  });
});
