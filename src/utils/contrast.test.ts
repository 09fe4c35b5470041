/*
 * Pins the contrast arithmetic to expected ratios, then checks the two remedies built on it:
 * swapping the foreground for near-black, or darkening the background. Both remedies choose by
 * ratio, so an error in the luminance formula can surface in their tables as well as in the first
 * one. The last table covers blending over grounds other than white.
 */
import {
  composite,
  contrastRatio,
  NEAR_BLACK,
  readableBackground,
  readableForeground,
  WHITE,
} from './contrast';
import { DEFAULT_THEME_COLOR } from './hex_color';

const DEMO_GREEN = 0xff1e6b52;
const YELLOW = 0xffffd84d;

describe('contrastRatio', () => {
  it.each([
    ['white on black', WHITE, 0xff000000, 21],
    ['white on white', WHITE, WHITE, 1],
    ['white on the default red', WHITE, DEFAULT_THEME_COLOR, 6.48],
    ['white on the demo green', WHITE, DEMO_GREEN, 6.4],
    ['white on yellow', WHITE, YELLOW, 1.38],
    ['white on the menu coral', WHITE, 0xffe57373, 2.99],
    // A fully transparent colour is white on white.
    ['white on transparent', WHITE, 0x00ba1a0b, 1],
  ])('%s', (_, first, second, ratio) => {
    // One decimal digit allows a difference below 0.05, so the table can hold rounded ratios.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
    // Exact equality holds because the luminances are sorted before the division.
    expect(contrastRatio(second, first)).toBe(contrastRatio(first, second));
  });
});

describe('the readable colour on a gym colour', () => {
  it.each([
    // background, white text stays, white icon stays
    ['default red', DEFAULT_THEME_COLOR, WHITE, WHITE],
    ['demo green', DEMO_GREEN, WHITE, WHITE],
    ['yellow', YELLOW, NEAR_BLACK, NEAR_BLACK],
    ['white', WHITE, NEAR_BLACK, NEAR_BLACK],
    ['near-black', NEAR_BLACK, WHITE, WHITE],
    // White at 3.4:1 is too little for small text and enough for an icon.
    ['grey', 0xff8a8a8a, NEAR_BLACK, WHITE],
    // Neither reads as small text on mid grey: the better of the two is kept.
    ['mid grey', 0xff787878, WHITE, WHITE],
  ])('%s', (_, background, text, icon) => {
    // On mid grey white reaches about 4.42 and near-black about 3.94: both miss 4.5, so white
    // stays.
    expect(readableForeground(WHITE, background, 'text')).toBe(text);
    expect(readableForeground(WHITE, background, 'large')).toBe(icon);
  });

  it.each([
    ['default red', DEFAULT_THEME_COLOR, DEFAULT_THEME_COLOR],
    ['demo green', DEMO_GREEN, DEMO_GREEN],
    ['yellow', YELLOW, NEAR_BLACK],
    ['white', WHITE, NEAR_BLACK],
  ])('the theme colour as text on white: %s', (_, color, expected) => {
    expect(readableForeground(color, WHITE)).toBe(expected);
  });
});

describe('readableBackground', () => {
  it('keeps a colour that passes exactly', () => {
    expect(readableBackground(DEFAULT_THEME_COLOR, WHITE)).toBe(DEFAULT_THEME_COLOR);
  });

  it.each([
    ['menu coral', 0xffe57373],
    ['dialog coral', 0xfff26950],
    ['toast red', 0xfff44336],
    ['toast green', 0xff4caf50],
    ['yellow', YELLOW],
    ['white', WHITE],
  ])('darkens %s only as far as white text needs', (_, color) => {
    const darker = readableBackground(color, WHITE);
    expect(contrastRatio(WHITE, darker)).toBeGreaterThanOrEqual(4.5);
    // The loop stops at the first step that passes, and a step only scales the channels by 0.95,
    // so the ratio lands just above 4.5. A higher one would mean needless darkening.
    expect(contrastRatio(WHITE, darker)).toBeLessThan(5.2);
    // The hue is kept: the strongest channel stays the strongest.
    const strongest = (argb: number): number =>
      [16, 8, 0].reduce((best, shift) =>
        ((argb >>> shift) & 0xff) > ((argb >>> best) & 0xff) ? shift : best,
      );
    // White is left out because its three channels are equal and none is the strongest.
    if (color !== WHITE) expect(strongest(darker)).toBe(strongest(color));
  });
});

describe('composite', () => {
  // Alpha 0x80 is 128/255, which leaves 127/255 of the white ground: 127, or 7f, in each channel.
  it.each([
    ['half black over white', 0x80000000, WHITE, 0xff7f7f7f],
    ['45% black over yellow', 0x73000000, YELLOW, 0xff8c772a],
    ['an opaque colour hides the ground', DEMO_GREEN, YELLOW, DEMO_GREEN],
    ['a transparent one shows it', 0x00000000, DEMO_GREEN, DEMO_GREEN],
  ])('%s', (_, top, ground, expected) => {
    expect(composite(top, ground)).toBe(expected);
  });
});
