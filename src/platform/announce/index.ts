import { AccessibilityInfo, Platform } from 'react-native';

import type { Announcer } from './types';

// VoiceOver does not read live regions, so on iOS a new message is posted to it, queued behind
// what it is saying (the key just typed) instead of cutting it off or being dropped. TalkBack
// reads the message's live region already: Android would say it twice.
export const announcer = {
  announce(message) {
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    }
  },
} satisfies Announcer;
