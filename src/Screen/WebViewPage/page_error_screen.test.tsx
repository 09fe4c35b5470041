/*
 * Renders the error screen from one default set of props and checks what VoiceOver is told as the
 * props change, and which text colours result from a gym's colour. Announcements gather in a
 * record that outlives a single check, and looking at it empties it, so each expectation covers
 * only what was said since the look before.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ENGLISH } from '../../l10n/language_packs';
import {
  saidSinceLastLook,
  voiceOverSays,
} from '../../platform/announce/testing/native_accessibility';
import { PageErrorScreen, type PageErrorScreenProps } from './page_error_screen';
import type { PageProblem } from './dashboard_state';

const UNREACHABLE: PageProblem = {
  kind: 'unreachable',
  url: 'https://gym.test/',
  host: 'gym.test',
};

function props(change: Partial<PageErrorScreenProps> = {}): PageErrorScreenProps {
  return {
    problem: UNREACHABLE,
    appColor: '',
    appIcon: '',
    loading: false,
    texts: ENGLISH.appTexts,
    onRetry: () => undefined,
    onSignOut: () => undefined,
    ...change,
  };
}

const colorOf = (testID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

// Drops whatever an earlier test's render announced, so the first expectation starts from an empty
// record.
beforeEach(() => saidSinceLastLook());

it('is read out when it appears and when its message changes, not while a retry runs', () => {
  const view = render(<PageErrorScreen {...props()} />);
  expect(saidSinceLastLook()).toEqual(voiceOverSays(["The gym's site can't be reached"]));
  // Loading goes on and off while the problem stays the same, so the message is unchanged and
  // nothing new may be said.
  view.rerender(<PageErrorScreen {...props({ loading: true })} />);
  view.rerender(<PageErrorScreen {...props()} />);
  expect(saidSinceLastLook()).toEqual([]);
  view.rerender(
    <PageErrorScreen
      {...props({ problem: { ...UNREACHABLE, kind: 'serverError', status: 502 } })}
    />,
  );
  expect(saidSinceLastLook()).toEqual(
    voiceOverSays(["The gym's site answered with an error (502)"]),
  );
});

it.each([
  ['the default red', '', 'rgba(255, 255, 255, 1)', 'rgba(186, 26, 11, 1)'],
  ['a light yellow', '#FFD84D', 'rgba(26, 26, 26, 1)', 'rgba(26, 26, 26, 1)'],
])('on %s, its texts read on the ground they are drawn on', (_, appColor, onColor, onWhite) => {
  render(<PageErrorScreen {...props({ appColor })} />);
  // Message and host lie on the gym's colour, the Retry label on a white button, hence two
  // expectations. For #FFD84D both are the dark 26, 26, 26.
  expect(colorOf('dashboard.error.message')).toBe(onColor);
  expect(colorOf('dashboard.error.host')).toBe(colorOf('dashboard.error.message'));
  expect(screen.getByText('Retry')).toHaveStyle({ color: onWhite });
});
