/*
 * Opens the real logout dialog over the app's overlay host and root toast, presses its buttons and
 * checks what is left on screen. A test hands in just the parts of the environment it watches,
 * such as `logout` or `showLogin`, and the dialog's own defaults fill the rest. Time is faked, so
 * after a press the clock has to be moved on with `elapse` before the screen is read. The overlay
 * list and the settings store outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Logout } from '../model/logout';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../platform/storage/testing/memory';
import { installSettingsStore } from '../state/settings_store';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';
import { OverlayHost } from './dialogs/OverlayHost';
import { overlays } from '../utils/overlays';
import { LogoutDialog } from './logout_dialog';
import type { LogoutEnvironment } from './logout_flow';
import { toastConfig } from './toasts';

function answer(status: boolean): Logout {
  const record = new Logout();
  record.status = status;
  return record;
}

/** The app's overlay layer and its root toast, with one logout dialog opened over them. */
function openDialog(environment: Partial<LogoutEnvironment>): void {
  render(
    <>
      <OverlayHost />
      <Toast config={toastConfig} />
    </>,
  );
  // The dialog opens from its constructor, outside any React event, so `act` is needed for the
  // host to have drawn it before the first query.
  act(() => {
    new LogoutDialog(environment);
  });
}

/**
 * The async form lets promise callbacks run between timers; the flow awaits storage and the server
 * call, and would not get past them if the clock alone moved.
 */
const elapse = (ms: number): Promise<void> => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // A test may end with its dialog still open, as the refusal does, and that layer would answer
  // the next test's queries.
  for (const entry of overlays.snapshot()) overlays.remove(entry.id);
  // A fresh store holds no `userId`, which the test without a session depends on.
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
});

afterEach(() => jest.useRealTimers());

describe('LogoutDialog', () => {
  it('asks with yes in dark red and no in a darker coral; no closes it and keeps the session', async () => {
    const preferences = new SharedPreferencesManager();
    void preferences.setValue('userId', 4n);
    const logout = jest.fn(async () => answer(true));
    openDialog({ api: { logout } });

    expect(screen.getByText('Are You Sure You want to Logout?')).toBeTruthy();
    expect(screen.getByLabelText('KORVIX', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('dialog.logout.yes')).toHaveStyle({
      backgroundColor: 'rgba(186, 26, 11, 1)',
    });
    // The coral darkened until its white label reads.
    expect(screen.getByTestId('dialog.logout.no')).toHaveStyle({
      backgroundColor: 'rgba(187, 81, 62, 1)',
    });

    fireEvent.press(screen.getByTestId('dialog.logout.no'));
    await elapse(400);

    expect(screen.queryByTestId('dialog.logout.no')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    // The default passed is 0n, so 4n can only come from the store.
    expect(await preferences.getValue('userId', 0n)).toBe(4n);
  });

  // A toast shown while a dialog layer is being taken down would go with it: these check that
  // each toast is still on screen once the layers above it are gone.
  it('after a refusal keeps the dialog and shows the error toast', async () => {
    void new SharedPreferencesManager().setValue('userId', 4n);
    openDialog({ api: { logout: async () => answer(false) } });

    fireEvent.press(screen.getByTestId('dialog.logout.yes'));
    await elapse(1000);

    expect(screen.getByText('Not registered user')).toBeTruthy();
    expect(screen.getByTestId('dialog.logout.yes')).toBeTruthy();
    // The flow hides the progress dialog before it looks at the answer, so a refusal does not
    // leave it up.
    expect(screen.queryByTestId('progressDialog')).toBeNull();
  });

  it('on success shows the login screen, clears the cookies, and the toast outlives the dialog', async () => {
    void new SharedPreferencesManager().setValue('userId', 4n);
    const showLogin = jest.fn();
    const clearAll = jest.fn(async () => undefined);
    openDialog({ api: { logout: async () => answer(true) }, showLogin, cookies: { clearAll } });

    fireEvent.press(screen.getByTestId('dialog.logout.yes'));
    await elapse(1000);

    expect(screen.getByText('Logout Sucessfully')).toBeTruthy();
    expect(screen.queryByTestId('dialog.logout.yes')).toBeNull();
    expect(showLogin).toHaveBeenCalledTimes(1);
    expect(clearAll).toHaveBeenCalledTimes(1);
  });

  it('without a session shows the session-expired toast and the login screen', async () => {
    const showLogin = jest.fn();
    // This call would succeed if it were made, so the outcome below comes from the missing user id
    // alone.
    const logout = jest.fn(async () => answer(true));
    openDialog({ api: { logout }, showLogin });

    fireEvent.press(screen.getByTestId('dialog.logout.yes'));
    await elapse(1000);

    expect(screen.getByText('Session expired. Please log in again.')).toBeTruthy();
    expect(screen.queryByTestId('dialog.logout.yes')).toBeNull();
    expect(showLogin).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
  });
});
