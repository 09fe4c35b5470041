import type { FocusTrap } from './types';

// On a phone the side menu's library hides the page behind it from screen readers
// (importantForAccessibility on Android, accessibilityElementsHidden on iOS) and dialogs are
// windows of their own, so there is no keyboard focus to hold.
export const focusTrap = {
  hold(_node: unknown) {
    return () => undefined;
  },
} satisfies FocusTrap;
