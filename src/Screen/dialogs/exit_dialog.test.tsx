/*
 * Exercises the exit question through the real overlay host, from opening to the answer its
 * promise gives. Each test opens the dialog with `open`, acts on it, lets the fake clock run
 * through the closing animation and then looks at both the screen and the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appControl } from '../../platform/app';
import { OverlayHost } from './OverlayHost';
import { overlays } from '../../utils/overlays';
import { showExitDialog } from './exit_dialog';

// Replaces the real exit call, so "yes" can be pressed and counted.
jest.mock('../../platform/app', () => ({ appControl: { exit: jest.fn() } }));

describe('the exit question', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    // The overlay list is shared by the whole module, so a dialog left open, as "yes" does, would
    // leak into the next test.
    act(() => overlays.snapshot().forEach((entry) => overlays.remove(entry.id)));
    jest.useRealTimers();
  });

  async function open(variant: 'login' | 'dashboard') {
    let answer: boolean | undefined;
    act(() => {
      void showExitDialog(variant).then((value) => (answer = value));
    });
    // 300 ms is the full length of the entrance animation.
    await act(() => jest.advanceTimersByTimeAsync(300));
    // A function, because the answer arrives later; returning the variable itself would fix it at
    // undefined.
    return () => answer;
  }

  it('shows the question and ignores taps on the barrier', async () => {
    const answer = await open('login');
    expect(screen.getByText('Are you sure you want to exit this application?')).toBeTruthy();
    // The barrier is hidden from assistive technology, so the query must ask for hidden elements.
    fireEvent.press(screen.getByLabelText('KORVIX', { includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('dialog.exit.no')).toBeTruthy();
    // Undefined means the promise is still pending, unlike an answer of false.
    expect(answer()).toBeUndefined();
  });

  it('answers false for "no" and closes', async () => {
    const answer = await open('dashboard');
    fireEvent.press(screen.getByTestId('dialog.exit.no'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(answer()).toBe(false);
    expect(screen.queryByTestId('dialog.exit.no')).toBeNull();
  });

  it('closes as false on the back key', async () => {
    const answer = await open('login');
    act(() => overlays.top()?.onBack?.());
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(answer()).toBe(false);
    expect(screen.queryByTestId('dialog.exit.yes')).toBeNull();
  });

  it('asks the system to close the app on "yes", leaving the dialog up', async () => {
    const answer = await open('login');
    fireEvent.press(screen.getByTestId('dialog.exit.yes'));
    expect(appControl.exit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog.exit.yes')).toBeTruthy();
    expect(answer()).toBeUndefined();
  });
});
