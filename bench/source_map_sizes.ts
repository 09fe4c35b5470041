// Bytes of a generated bundle per original source file, read from its source map: each mapped
// segment counts up to the next one (or to the end of its line). Metro maps JSON modules (icon
// glyph maps, for one) without segments of their own; their bytes are reported as unmapped.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export interface SourceSizes {
  bySource: Map<string, number>;
  unmapped: number;
}

/**
 * `lineLengths` are the generated file's line lengths where it is text; for Hermes bytecode
 * (one "line" of instruction offsets) the last segment of a line is left uncounted.
 */
export function sourceSizes(mapFile: string, lineLengths?: number[]): SourceSizes {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const bySource = new Map<string, number>();
  let unmapped = 0;
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    const segments: { column: number; source: number }[] = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const values = decodeSegment(text);
      column += values[0] ?? 0;
      if (values.length > 1) source += values[1] ?? 0;
      segments.push({ column, source: values.length > 1 ? source : -1 });
    }
    const end = lineLengths?.[index];
    if (end !== undefined) unmapped += segments[0]?.column ?? end;
    segments.forEach((segment, i) => {
      const next = segments[i + 1]?.column ?? end ?? segment.column;
      const name = map.sources[segment.source];
      if (name === undefined) unmapped += next - segment.column;
      else bySource.set(name, (bySource.get(name) ?? 0) + next - segment.column);
    });
  });
  return { bySource, unmapped };
}
