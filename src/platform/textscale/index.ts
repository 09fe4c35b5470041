import type { TextScale } from './types';

// A phone scales every text by its own font size setting (allowFontScaling, on by default); the
// app's texts only cap it at MAX_TEXT_SCALE.
export const textScale = {
  factor() {
    return 1;
  },
  subscribe(_onChange) {
    return () => undefined;
  },
} satisfies TextScale;
