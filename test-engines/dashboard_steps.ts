// Steps the engine scenarios share: what a user does on the dashboard, and reading the page shown.
import { fireEvent } from '@testing-library/react-native';

import {
  eventually,
  pagesReceived,
  screen,
  signInAndShowDashboard,
  type Stage,
} from './dashboard_harness';
import type { EngineHost } from './engine';

/** Runs a script in the page shown, as a tap on it would. */
export function inPage(stage: Pick<Stage, 'host'>, script: string): void {
  stage.host.send({ cmd: 'inject', script });
}

/** Opens the side menu and taps its one page. */
export async function pressMenuReport(): Promise<void> {
  fireEvent.press(screen.getByTestId('topbar.menu'));
  await eventually(() => expect(screen.queryByTestId('menu.report') === null).toBe(false));
  fireEvent.press(screen.getByTestId('menu.report'));
}

/** The loading card is gone: the page asked for is up and cleaned. */
export async function cardLifted(): Promise<void> {
  await eventually(() => expect(screen.queryByTestId('dashboard.loading') === null).toBe(true));
}

let probes = 0;

/**
 * Reads a value from the page shown: the expression's result comes back as a page message, which
 * the app ignores. Fails when the page cannot answer (no page, a page of another site).
 */
export function readPage(stage: Pick<Stage, 'host'>, expression: string): Promise<unknown> {
  probes += 1;
  const probe = `engine-probe-${probes}`;
  const host = stage.host as EngineHost<{ event: string; body?: string }>;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the page did not answer ${expression}`));
    }, 10_000);
    const stop = host.listen((event) => {
      if (event.event !== 'message' || typeof event.body !== 'string') return;
      let message: { probe?: string; value?: unknown };
      try {
        message = JSON.parse(event.body) as typeof message;
      } catch {
        return;
      }
      if (message.probe !== probe) return;
      clearTimeout(timer);
      stop();
      resolve(message.value);
    });
    inPage(
      stage,
      `window.ReactNativeWebView.postMessage(JSON.stringify({ probe: ${JSON.stringify(probe)}, value: (function () { return ${expression}; })() }))`,
    );
  });
}

export const MEMBER = { email: 'liam@demo-gym.test', password: 'Member2024' };
/** The member's home page as the app loads it. */
export const HOME = '?dashboard=user&web_type=korvix_app';
export const WEB_LOGIN =
  /^GET \/\?zelk_json_api=web-login&username=liam%40demo-gym\.test&password=\S+ 200$/;

/** Signs the member in: the site gets the web-login page, then the home page, and the card lifts. */
export async function signInAsMember(stage: Stage): Promise<void> {
  await signInAndShowDashboard(stage, MEMBER);
  await eventually(() =>
    expect(pagesReceived(stage)).toEqual([expect.stringMatching(WEB_LOGIN), `GET /${HOME} 200`]),
  );
  await cardLifted();
}
