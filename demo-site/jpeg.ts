// Baseline JPEG encoder (YCbCr 4:4:4, the example tables of ITU T.81 Annex K). Slow and simple;
// it only has to turn one poster into a real .jpg once per run.

const ZIGZAG: number[] = (() => {
  // Walks the 15 diagonals of the block, where s is row plus column. Even diagonals run upwards
  // and odd ones downwards, so the order starts 0, 1, 8, 16, 9, 2.
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const rows: number[] = [];
    // The bounds keep row and column both within 0 to 7: for s = 9 the rows are 2 to 7 and the
    // columns 7 to 2.
    for (let row = Math.max(0, s - 7); row <= Math.min(7, s); row++) rows.push(row);
    if (s % 2 === 0) rows.reverse();
    for (const row of rows) order.push(row * 8 + (s - row));
  }
  return order;
})();

// prettier-ignore
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55,
  14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92,
  49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
// prettier-ignore
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99,
  24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array<number>(32).fill(99),
];

/**
 * `values` lists the symbols from the shortest code to the longest, so the sum of `bits` has to
 * equal its length; buildCodes walks the two together.
 */
interface HuffmanTable {
  bits: number[]; // number of codes of each length 1..16
  values: number[];
}

/**
 * A DC symbol is the bit count of a difference, as category() returns it.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DC_LUMA: HuffmanTable = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: DC_VALUES,
};
const DC_CHROMA: HuffmanTable = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: DC_VALUES,
};
// prettier-ignore
const AC_LUMA: HuffmanTable = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
// prettier-ignore
const AC_CHROMA: HuffmanTable = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/**
 * The length is kept beside the code because leading zeros count: code 0 of length 2 is written as
 * 00.
 */
type CodeTable = Map<number, { code: number; length: number }>;

/** Canonical codes from a table as written into DHT, so the encoder and any decoder agree. */
function buildCodes(huffman: HuffmanTable, needed: number[]): CodeTable {
  // Codes of one length are consecutive numbers, and the shift moves on to the next length. In
  // DC_LUMA symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  const codes: CodeTable = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < huffman.bits[length - 1]!; i++) {
      codes.set(huffman.values[k++]!, { code, length });
      code++;
    }
    code <<= 1;
  }
  // Checked once here, so that emit can look symbols up without a test of its own.
  for (const symbol of needed) {
    if (!codes.has(symbol)) throw new Error(`Huffman table lacks symbol ${symbol}`);
  }
  return codes;
}

/**
 * An AC symbol holds the number of zeros skipped in its high four bits and the size of the value
 * in its low four. The two listed first carry no value: 0x00 ends a block and 0xf0 stands for
 * sixteen zeros.
 */
const AC_SYMBOLS: number[] = [0x00, 0xf0];
for (let run = 0; run < 16; run++) {
  for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
}

/**
 * Row u holds the cosine of frequency u at the eight sample positions. The 1/√2 on row 0, with the
 * halving in forwardDct, gives the scaling that JPEG decoders expect.
 */
const COS = (() => {
  const table = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let x = 0; x < 8; x++) {
      table[u * 8 + x] = Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
    }
  }
  return table;
})();

/** 2-D DCT-II of one 8x8 block (level-shifted samples, natural order in and out). */
function forwardDct(block: Float64Array, out: Float64Array): void {
  // Transforms the rows into tmp, then the columns of tmp, which takes far fewer multiplications
  // than summing 64 products for each output. A flat block of 100 gives 800 at index 0 and,
  // rounding aside, 0 elsewhere.
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x]! * COS[u * 8 + x]!;
      tmp[y * 8 + u] = sum / 2;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += tmp[y * 8 + u]! * COS[v * 8 + y]!;
      out[v * 8 + u] = sum / 2;
    }
  }
}

/**
 * Packs codes into bytes, highest bit first. Between calls `buffer` holds the `count` bits, at
 * most seven, that do not fill a byte yet.
 */
class BitWriter {
  private bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.buffer);
        // A data byte 0xFF would read as a marker: stuff a zero after it.
        if (this.buffer === 0xff) this.bytes.push(0);
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  finish(): number[] {
    // Only 1 to 7 bits can be lacking here, so the seven ones of 0x7f suffice: with 3 bits
    // waiting, five are added. Going through write() keeps the zero stuffing for a last byte of
    // 0xff.
    if (this.count > 0) this.write(0x7f, 8 - this.count); // pad with one-bits
    return this.bytes;
  }
}

function scaledQuant(base: number[], quality: number): number[] {
  // Quality 50 leaves the table as it is. At 85 the scale is 30, so 16 becomes 5 and 99 becomes
  // 30. The lower limit of 1 prevents a division by zero later; the upper one keeps each entry in
  // a byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * The number of bits the magnitude needs: 0 for 0, 1 for -1, 3 for 5 or -5, 4 for 8.
 */
function category(value: number): number {
  let magnitude = Math.abs(value);
  let bits = 0;
  while (magnitude > 0) {
    bits++;
    magnitude >>= 1;
  }
  return bits;
}

function segment(marker: number, payload: number[]): number[] {
  // The length field counts its own two bytes but not the marker: a payload of 14 bytes is
  // announced as 16.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/**
 * Writes the same table that buildCodes reads, so the codes a decoder derives match those used in
 * the scan. The high four bits of the first byte are 0 for DC and 1 for AC, the low four the
 * table's number.
 */
function huffmanSegment(classAndId: number, huffman: HuffmanTable): number[] {
  return [classAndId, ...huffman.bits, ...huffman.values];
}

/** Encodes RGB bytes (3 per pixel, row by row) as a baseline JPEG. */
export function encodeJpeg(rgb: Uint8Array, width: number, height: number, quality = 85): Buffer {
  const quants = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = [buildCodes(DC_LUMA, DC_VALUES), buildCodes(DC_CHROMA, DC_VALUES)];
  const ac = [buildCodes(AC_LUMA, AC_SYMBOLS), buildCodes(AC_CHROMA, AC_SYMBOLS)];
  const writer = new BitWriter();
  // One running value for each component, since DC is coded as the difference from the same
  // component's previous block. A decoder starts from 0 too.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coefficients = new Float64Array(64);
  const quantized = new Int32Array(64);

  const emit = (table: CodeTable, symbol: number): void => {
    const entry = table.get(symbol)!;
    writer.write(entry.code, entry.length);
  };

  // Blocks go left to right and top to bottom, with the three components of a block one after
  // another; the scan header lists them in that order.
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let component = 0; component < 3; component++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge blocks repeat the last row and column.
            const px = Math.min(bx + x, width - 1);
            const py = Math.min(by + y, height - 1);
            const i = (py * width + px) * 3;
            const r = rgb[i]!;
            const g = rgb[i + 1]!;
            const b = rgb[i + 2]!;
            let sample: number;
            if (component === 0) sample = 0.299 * r + 0.587 * g + 0.114 * b;
            else if (component === 1) sample = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
            else sample = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            // Centres the samples on zero, as the transform expects. For chroma this takes off the
            // 128 just added, so grey gives about 0.
            block[y * 8 + x] = sample - 128;
          }
        }
        forwardDct(block, coefficients);
        const table = component === 0 ? 0 : 1;
        const quant = quants[table]!;
        for (let k = 0; k < 64; k++) {
          const natural = ZIGZAG[k]!;
          // The result is in zigzag order while both inputs are in natural order. This gathers the
          // high frequencies, often zero, at the end, where they cost little.
          quantized[k] = Math.round(coefficients[natural]! / quant[natural]!);
        }
        const diff = quantized[0]! - previousDc[component]!;
        previousDc[component] = quantized[0]!;
        const dcSize = category(diff);
        emit(dc[table]!, dcSize);
        // A negative number is written as itself plus 2^size - 1: 5 becomes 101 and -5 becomes
        // 010, so a leading 0 tells the decoder the sign. A difference of 0 has size 0 and writes
        // no bits.
        if (dcSize > 0) writer.write(diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize);
        // Finds the last coefficient that is not zero. It stops at 0, the DC place, so a block
        // without AC values skips the loop below.
        let last = 63;
        while (last > 0 && quantized[last] === 0) last--;
        let run = 0;
        for (let k = 1; k <= last; k++) {
          const value = quantized[k]!;
          if (value === 0) {
            run++;
            continue;
          }
          // Four bits hold a run of 15 at most. After 20 zeros, one 0xf0 accounts for 16 and the
          // remaining 4 go into the next symbol.
          while (run > 15) {
            emit(ac[table]!, 0xf0);
            run -= 16;
          }
          const size = category(value);
          emit(ac[table]!, (run << 4) | size);
          writer.write(value < 0 ? value + (1 << size) - 1 : value, size);
          run = 0;
        }
        // Left out when coefficient 63 was written, because the decoder then knows that the block
        // is full.
        if (last < 63) emit(ac[table]!, 0x00);
      }
    }
  }

  // Quantisation tables are stored in zigzag order in the file, though the constants above are in
  // natural order.
  const zigzagged = (quant: number[]): number[] => ZIGZAG.map((natural) => quant[natural]!);
  const bytes: number[] = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...zigzagged(quants[0]!), 0x01, ...zigzagged(quants[1]!)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...[1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1],
    ]),
    ...segment(0xc4, [
      ...huffmanSegment(0x00, DC_LUMA),
      ...huffmanSegment(0x10, AC_LUMA),
      ...huffmanSegment(0x01, DC_CHROMA),
      ...huffmanSegment(0x11, AC_CHROMA),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  const scan = writer.finish();
  // The two extra bytes are the end marker. It is set directly, not through the writer, which
  // would put a zero after its 0xff.
  const out = Buffer.alloc(bytes.length + scan.length + 2);
  out.set(bytes, 0);
  out.set(scan, bytes.length);
  out[out.length - 2] = 0xff;
  out[out.length - 1] = 0xd9;
  return out;
}
