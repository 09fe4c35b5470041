// Colour contrast as WCAG 2.2 measures it, to keep text and icons readable on whatever colour a gym
// picks. Colours are 32-bit ARGB numbers; a translucent colour is taken as drawn over white.

export const WHITE = 0xffffffff;
/** The dark ink used where white falls short: softer than pure black on a coloured ground. */
export const NEAR_BLACK = 0xff1a1a1a;

/** The least ratio for body text, and for large text (24 px, or 18.66 px bold) and icons. */
export const MIN_RATIO = { text: 4.5, large: 3 } as const;
export type ContrastKind = keyof typeof MIN_RATIO;

function channels(argb: number, under = WHITE): [number, number, number] {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const over = (shift: number): number => {
    const value = (argb >>> shift) & 0xff;
    return value * alpha + ((under >>> shift) & 0xff) * (1 - alpha);
  };
  return [over(16), over(8), over(0)];
}

function opaque([red, green, blue]: [number, number, number]): number {
  return (0xff000000 | (Math.round(red) << 16) | (Math.round(green) << 8) | Math.round(blue)) >>> 0;
}

/** The opaque colour a translucent one makes when drawn over an opaque ground. */
export function composite(top: number, ground: number): number {
  return opaque(channels(top, ground));
}

/** Relative luminance, from 0 (black) to 1 (white). */
export function relativeLuminance(argb: number): number {
  const [red, green, blue] = channels(argb).map((value) => {
    const s = value / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two colours, from 1 to 21, the same either way round. */
export function contrastRatio(first: number, second: number): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort(
    (a, b) => b - a,
  ) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

export function isReadable(foreground: number, background: number, kind: ContrastKind): boolean {
  return contrastRatio(foreground, background) >= MIN_RATIO[kind];
}

/**
 * The foreground as given where it reads on the background; where it falls short, near-black if
 * that reads better.
 */
export function readableForeground(
  foreground: number,
  background: number,
  kind: ContrastKind = 'text',
): number {
  if (isReadable(foreground, background, kind)) return foreground;
  return contrastRatio(NEAR_BLACK, background) > contrastRatio(foreground, background)
    ? NEAR_BLACK
    : foreground;
}

/**
 * The background as given where the foreground reads on it; otherwise the same hue darkened in
 * small steps until it does, so that a fixed brand colour keeps its white text and its look.
 */
export function readableBackground(
  background: number,
  foreground: number,
  kind: ContrastKind = 'text',
): number {
  let [red, green, blue] = channels(background);
  let candidate = background;
  while (!isReadable(foreground, candidate, kind) && red + green + blue > 0) {
    [red, green, blue] = [red * 0.95, green * 0.95, blue * 0.95];
    candidate = opaque([red, green, blue]);
  }
  return candidate;
}
