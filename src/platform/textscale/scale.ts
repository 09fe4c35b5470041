import type { TextStyle } from 'react-native';

// How far text follows the user's font size setting: beyond twice the size the app's fixed bars
// and boxes no longer hold it.
export const MAX_TEXT_SCALE = 2;

/** The browser's default root font size, the size every CSS pixel size of the app is meant at. */
const DEFAULT_ROOT_PX = 16;

/**
 * The factor for a root font size in CSS pixels (as `getComputedStyle` gives it, "24px"): the
 * user's setting over the default, at most `MAX_TEXT_SCALE`; anything unreadable counts as 1.
 */
export function rootFontScale(rootFontSize: string): number {
  const px = Number.parseFloat(rootFontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(px / DEFAULT_ROOT_PX, MAX_TEXT_SCALE);
}

/**
 * The style with its text sizes (font size, line height, letter spacing) times `factor`; sizes
 * the style does not give are left to the text's parent.
 */
export function scaledTextStyle(style: TextStyle, factor: number): TextStyle {
  if (factor === 1) return style;
  const scaled: TextStyle = { ...style };
  if (typeof style.fontSize === 'number') scaled.fontSize = style.fontSize * factor;
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * factor;
  if (typeof style.letterSpacing === 'number') scaled.letterSpacing = style.letterSpacing * factor;
  return scaled;
}
