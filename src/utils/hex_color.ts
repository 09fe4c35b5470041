/** The theme colour used where the site has sent none, or one that is not a colour. */
export const DEFAULT_THEME_COLOR = 0xffba1a0b;

/**
 * A 32-bit ARGB colour read from a hexadecimal text: every "#" is dropped, six digits are made
 * opaque, and the digits are read as one number of which the low 32 bits count.
 */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    let digits = text.toUpperCase().replace(/#/g, '');
    if (!/^[0-9A-F]+$/.test(digits)) {
      throw new Error(`Not a hexadecimal colour: "${text}"`);
    }
    if (digits.length === 6) digits = `FF${digits}`;
    this.value = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}

/** The colour as a CSS-style text that React Native understands. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** The branding rule for the theme colour: "" (or a text that is no colour) gives the default. */
export function themeArgb(text: string): number {
  if (text === '') return DEFAULT_THEME_COLOR;
  try {
    return new HexColor(text).value;
  } catch {
    return DEFAULT_THEME_COLOR;
  }
}

/** The theme colour as React Native draws it. */
export function themeColor(text: string): string {
  return argbToCss(themeArgb(text));
}
