// Test support: React Native's two native accessibility modules, as their specs declare them
// (react-native/src/private/specs_DEPRECATED/modules/NativeAccessibilityManager.js on iOS and
// NativeAccessibilityInfo.js on Android). Queries answer through their callbacks; what either is
// asked to say out loud is recorded. jest.setup.ts puts them under React Native's own
// AccessibilityInfo for every test.

export interface Spoken {
  module: 'AccessibilityManager' | 'AccessibilityInfo';
  method: string;
  args: unknown[];
}

/** Everything asked to be said, oldest first, shared by both modules. */
export const spoken: Spoken[] = [];

type Answer = (onSuccess: (enabled: boolean) => void) => void;
const off: Answer = (onSuccess) => onSuccess(false);
const on: Answer = (onSuccess) => onSuccess(true);

function say(module: Spoken['module'], method: string): (...args: unknown[]) => void {
  return (...args) => {
    spoken.push({ module, method, args });
  };
}

export const fakeAccessibilityManager = {
  __esModule: true,
  default: {
    getCurrentBoldTextState: off,
    getCurrentGrayscaleState: off,
    getCurrentInvertColorsState: off,
    getCurrentReduceMotionState: off,
    getCurrentDarkerSystemColorsState: off,
    getCurrentPrefersCrossFadeTransitionsState: off,
    getCurrentReduceTransparencyState: off,
    getCurrentVoiceOverState: on,
    setAccessibilityContentSizeMultipliers: (): void => undefined,
    setAccessibilityFocus: (): void => undefined,
    announceForAccessibility: say('AccessibilityManager', 'announceForAccessibility'),
    announceForAccessibilityWithOptions: say(
      'AccessibilityManager',
      'announceForAccessibilityWithOptions',
    ),
  },
};

export const fakeAccessibilityInfo = {
  __esModule: true,
  default: {
    isReduceMotionEnabled: off,
    isInvertColorsEnabled: off,
    isHighTextContrastEnabled: off,
    isTouchExplorationEnabled: on,
    isAccessibilityServiceEnabled: on,
    isGrayscaleEnabled: off,
    setAccessibilityFocus: (): void => undefined,
    getRecommendedTimeoutMillis: (timeout: number, onSuccess: (millis: number) => void): void =>
      onSuccess(timeout),
    announceForAccessibility: say('AccessibilityInfo', 'announceForAccessibility'),
  },
};

/** What VoiceOver is asked to say for each text: queued behind its own speech. */
export function voiceOverSays(texts: string[]): Spoken[] {
  return texts.map((text) => ({
    module: 'AccessibilityManager',
    method: 'announceForAccessibilityWithOptions',
    args: [text, { queue: true }],
  }));
}

/** What was said since the last look. */
export function saidSinceLastLook(): Spoken[] {
  return spoken.splice(0);
}
