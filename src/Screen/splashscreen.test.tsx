/*
 * Renders the splash screen with its time line, configuration and launch screen mocked, so that
 * only the drawing is tested. The mocked startSplash hands the screen's event callbacks to the
 * test, which then sends the site's branding itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SplashEvents } from './splash_flow';
import { SplashScreen } from './splashscreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the names start with "mock". The arrow around this one delays reading it until hide is called,
 * when it has been initialised.
 */
const mockHide = jest.fn();
jest.mock('../platform/launch_screen', () => ({
  launchScreen: { hold: () => undefined, hide: () => mockHide() },
}));
let mockEvents: SplashEvents | undefined;
let mockLaunchColor = '';
jest.mock('../config', () => ({
  __esModule: true,
  siteBaseUrl: 'https://gym.example/',
  documentViewerUrl: 'https://gym.example/viewer',
  // A getter, so that each test's colour is read at render time and not fixed when the module is
  // first loaded.
  get launchColor() {
    return mockLaunchColor;
  },
}));
jest.mock('./splash_flow', () => ({
  startSplash: (_request: unknown, splashEvents: SplashEvents) => {
    mockEvents = splashEvents;
    // The screen's effect returns this as its cleanup, so it has to be a function.
    return () => undefined;
  },
}));

/** The splash of a build whose launch colour is `launchColor` ('' for none). */
function renderSplash(launchColor: string): void {
  // Set before rendering, because the screen copies the launch colour into its state on mounting.
  mockLaunchColor = launchColor;
  render(<SplashScreen onDone={() => undefined} />);
}

const background = (): unknown =>
  StyleSheet.flatten(screen.getByTestId('screen.splash').props.style).backgroundColor;

describe('the splash of a build', () => {
  afterEach(() => mockHide.mockClear());

  it.each([
    ["the gym's launch colour", '#1E6B52', 'rgba(30, 107, 82, 1)'],
    ['no launch colour: the built-in one', '', 'rgba(186, 26, 11, 1)'],
  ])('draws its first frames in %s, then the site’s own', (_, launchColor, expected) => {
    renderSplash(launchColor);
    expect(background()).toBe(expected);
    act(() => mockEvents?.brand('#2A4B8C', 'https://gym.example/logo.png'));
    expect(background()).toBe('rgba(42, 75, 140, 1)');
    expect(screen.getByTestId('splash.logo').props.source).toEqual([
      expect.objectContaining({ uri: 'https://gym.example/logo.png' }),
    ]);
  });

  it('takes the launch screen away once its first frame is laid out, not before', () => {
    renderSplash('#1E6B52');
    expect(mockHide).not.toHaveBeenCalled();
    // No real layout takes place in the test, so the event is sent by hand.
    fireEvent(screen.getByTestId('screen.splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(mockHide).toHaveBeenCalledTimes(1);
  });
});
