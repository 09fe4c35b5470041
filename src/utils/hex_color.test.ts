/*
 * Checks the strict parser, which throws on bad text, and the branding rule on top of it, which
 * falls back to the default.
 */
import { DEFAULT_THEME_COLOR, HexColor, themeColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#BA1A0B', DEFAULT_THEME_COLOR],
    ['ba1a0b', DEFAULT_THEME_COLOR],
    ['##BA1A0B', DEFAULT_THEME_COLOR],
    ['#FFBA1A0B', 0xffba1a0b],
    ['#00BA1A0B', 0x00ba1a0b],
    ['FFF', 0x00000fff],
    ['#1E6B52', 0xff1e6b52],
    // Only the low 32 bits count.
    ['1FFBA1A0B', 0xffba1a0b],
  ])('reads %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  // A lone "#" fails too, since no digits remain once it is dropped.
  it.each(['', '#', 'red', '#BA 1A 0B', '#GG0000'])('refuses %p', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });
});

describe('themeColor (the branding rule)', () => {
  it.each([
    ['', 'rgba(186, 26, 11, 1)'],
    ['not a colour', 'rgba(186, 26, 11, 1)'],
    ['#1E6B52', 'rgba(30, 107, 82, 1)'],
    ['#801E6B52', 'rgba(30, 107, 82, 0.502)'],
  ])('%p gives %s', (text, css) => {
    // Alpha 0x80 is 128/255, printed to three decimals as 0.502.
    expect(themeColor(text)).toBe(css);
  });
});
