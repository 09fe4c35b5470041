// A small RGBA canvas with anti-aliased shapes and a blocky 5x7 font, enough to draw the demo
// site's logo, avatars and poster; pngjs and jpeg-js encode the result.

export type Rgba = readonly [number, number, number, number];

/**
 * Needs six hex digits, with or without "#": "#1e6b52" gives 30, 107, 82. The three-digit
 * shorthand does not work. Alpha runs from 0 to 255.
 */
export function hex(color: string, alpha = 255): Rgba {
  const value = color.replace('#', '');
  return [
    parseInt(value.slice(0, 2), 16),
    parseInt(value.slice(2, 4), 16),
    parseInt(value.slice(4, 6), 16),
    alpha,
  ];
}

// Four by four samples per pixel: smooth enough edges for a logo at phone size.
const SUBSAMPLES = 4;

/**
 * Seven rows of five dots each, "#" being a filled one. Capitals are enough because drawText
 * converts its text to upper case, and the blank glyph must stay, as it stands in for characters
 * that are not listed.
 */
const GLYPHS: Record<string, readonly string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  ' ': ['     ', '     ', '     ', '     ', '     ', '     ', '     '],
  '-': ['     ', '     ', '     ', '#####', '     ', '     ', '     '],
  '.': ['     ', '     ', '     ', '     ', '     ', '     ', '  #  '],
  ':': ['     ', '  #  ', '     ', '     ', '     ', '  #  ', '     '],
  '!': ['  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '     ', '  #  '],
};

export class Raster {
  /**
   * Rows from top to bottom, four bytes per pixel in the order red, green, blue, alpha; pixel (x,
   * y) starts at (y * width + x) * 4. Colours are not premultiplied by alpha. A new canvas is all
   * zeros, so it is fully transparent.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends a colour into one pixel with the given coverage (0..1). */
  private blend(x: number, y: number, color: Rgba, coverage: number): void {
    // Without the bounds check, an x past the right edge would land in the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    // The usual "source over" blend. Half coverage of opaque red on opaque white gives outA 1 and
    // green 127.5, stored as 128. On a transparent pixel the red stays 255 and only the alpha
    // drops to 128, so edges do not darken.
    const a = (color[3] / 255) * Math.min(1, coverage);
    const p = this.pixels;
    const baseA = (p[i + 3] ?? 0) / 255;
    const outA = a + baseA * (1 - a);
    // Both layers are transparent here, and the division below would be by zero.
    if (outA === 0) return;
    for (let c = 0; c < 3; c++) {
      const base = p[i + c] ?? 0;
      p[i + c] = Math.round((color[c]! * a + base * baseA * (1 - a)) / outA);
    }
    p[i + 3] = Math.round(outA * 255);
  }

  /** Fills every pixel of the box whose samples fall inside the shape, weighted by coverage. */
  fillShape(
    box: { x0: number; y0: number; x1: number; y1: number },
    inside: (x: number, y: number) => boolean,
    color: Rgba,
  ): void {
    // Rounded outwards so that partly covered edge pixels are included, then clipped to the
    // canvas. The box must enclose the shape, because pixels beyond it are not sampled.
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    const step = 1 / SUBSAMPLES;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy++) {
          for (let sx = 0; sx < SUBSAMPLES; sx++) {
            // Samples sit at the centres of a grid within the pixel, at 0.125, 0.375, 0.625 and
            // 0.875. A shape whose left edge is at x = 0.5 catches 8 of the 16, so coverage is
            // 0.5.
            if (inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) hits++;
          }
        }
        this.blend(x, y, color, hits / (SUBSAMPLES * SUBSAMPLES));
      }
    }
  }

  /**
   * The left and top edges are included, the right and bottom ones are not, so rectangles that
   * touch do not both claim a sample on the shared edge.
   */
  fillRect(x: number, y: number, w: number, h: number, color: Rgba): void {
    this.fillShape(
      { x0: x, y0: y, x1: x + w, y1: y + h },
      (px, py) => px >= x && px < x + w && py >= y && py < y + h,
      color,
    );
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): void {
    // Limited to half the shorter side, so the corners cannot overlap: a 20 by 10 box with r = 8
    // gets 5 and ends in half circles.
    const radius = Math.min(r, w / 2, h / 2);
    this.fillShape(
      { x0: x, y0: y, x1: x + w, y1: y + h },
      (px, py) => {
        if (px < x || px >= x + w || py < y || py >= y + h) return false;
        // The nearest point of the inner box that is left after taking the radius off each side. A
        // sample in the middle is its own nearest point; near a corner it is the centre of the
        // arc. In a 20 by 20 box at the origin with radius 5, sample (1, 1) is measured from (5,
        // 5): 32 exceeds 25, so it lies outside.
        const cx = Math.min(Math.max(px, x + radius), x + w - radius);
        const cy = Math.min(Math.max(py, y + radius), y + h - radius);
        return (px - cx) ** 2 + (py - cy) ** 2 <= radius * radius;
      },
      color,
    );
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgba): void {
    this.fillShape(
      { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
      (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
      color,
    );
  }

  /** Vertical gradient over the whole canvas, opaque. */
  verticalGradient(top: Rgba, bottom: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the first row to 1 in the last; a canvas one pixel high would otherwise
      // divide zero by zero.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      // These bytes overwrite what is there instead of blending, so the gradient has to be drawn
      // before other shapes. The alpha of both colours is ignored.
      const row: Rgba = [
        Math.round(top[0] + (bottom[0] - top[0]) * t),
        Math.round(top[1] + (bottom[1] - top[1]) * t),
        Math.round(top[2] + (bottom[2] - top[2]) * t),
        255,
      ];
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        this.pixels.set(row, i);
      }
    }
  }

  /** The canvas `factor` times larger, each pixel a square of that side. */
  scaled(factor: number): Raster {
    // The factor should be a positive whole number, as it sets the new canvas's size.
    const large = new Raster(this.width * factor, this.height * factor);
    // One 32-bit element holds a whole pixel, so each copy moves all four channels at once. Byte
    // order does not matter, because both views read and write it alike. Such a view needs an
    // offset divisible by 4, which holds for arrays the constructor allocates.
    const source = new Uint32Array(
      this.pixels.buffer,
      this.pixels.byteOffset,
      this.width * this.height,
    );
    const target = new Uint32Array(
      large.pixels.buffer,
      large.pixels.byteOffset,
      large.width * large.height,
    );
    for (let y = 0; y < large.height; y++) {
      // Each source row serves factor rows in turn: at factor 3, rows 0 to 2 read row 0 and rows 3
      // to 5 read row 1.
      const from = Math.floor(y / factor) * this.width;
      const row = y * large.width;
      for (let x = 0; x < large.width; x++)
        target[row + x] = source[from + Math.floor(x / factor)] ?? 0;
    }
    return large;
  }

  static textWidth(text: string, scale: number): number {
    // Each character advances five dots plus one of spacing, and the gap after the last is taken
    // off: three characters at scale 2 are 36 - 2 = 34 wide. Must match the pen step in drawText.
    return text.length === 0 ? 0 : text.length * 6 * scale - scale;
  }

  /** Draws text in the 5x7 block font; each font dot is a solid square. */
  drawText(text: string, x: number, y: number, scale: number, color: Rgba): void {
    let penX = x;
    for (const ch of text.toUpperCase()) {
      const glyph = GLYPHS[ch] ?? GLYPHS[' ']!;
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < row.length; gx++) {
          if (row[gx] === '#') {
            this.fillRect(penX + gx * scale, y + gy * scale, scale, scale, color);
          }
        }
      });
      penX += 6 * scale;
    }
  }

  /**
   * Only x is centred; y stays the top of the text. A text 34 wide centred on 100 starts at 83. An
   * odd width gives a half-pixel start, which softens the vertical edges.
   */
  drawTextCentered(text: string, cx: number, y: number, scale: number, color: Rgba): void {
    this.drawText(text, cx - Raster.textWidth(text, scale) / 2, y, scale, color);
  }

  /** The pixels laid on a white background, opaque: JPEG has no transparency. */
  flattenedOnWhite(): Uint8Array {
    // A new array, so the canvas keeps its transparency. An untouched pixel becomes white, and
    // black with alpha 128 becomes a grey of 127.
    const flat = new Uint8Array(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i += 4) {
      const a = (this.pixels[i + 3] ?? 0) / 255;
      for (let c = 0; c < 3; c++) {
        flat[i + c] = Math.round((this.pixels[i + c] ?? 0) * a + 255 * (1 - a));
      }
      flat[i + 3] = 255;
    }
    return flat;
  }
}
