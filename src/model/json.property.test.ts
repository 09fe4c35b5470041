/*
 * Compares the reader with JSON.parse on random texts: valid JSON, JSON with one edit, and loose
 * runs of the characters JSON uses. Both outcomes are brought to one form, a wrapped value or
 * 'rejected', so a single toEqual covers values and refusals alike. The second property sets the
 * reader against itself, one pass against many short ones.
 */
import * as fc from 'fast-check';

import { propertyParameters } from '../testing/property_runs';
import { parseJson, type JsonValue } from './json';
import { JsonReader } from './json_reader';

// The platform's reader is the reference: ours must accept the same texts and give the same
// values, apart from integers, which it keeps exact as bigints.
function asPlatformReads(value: JsonValue): unknown {
  if (typeof value === 'bigint') return Number(value) === 0 ? 0 : Number(value);
  // For the text -0 the platform gives -0 and our reader 0n, since a bigint has no negative zero.
  // toEqual tells 0 from -0, so both must end as 0.
  if (typeof value === 'number') return Object.is(value, -0) ? 0 : value;
  if (Array.isArray(value)) return value.map(asPlatformReads);
  if (value !== null && typeof value === 'object') {
    // Object.fromEntries defines own properties, so a "__proto__" key survives the copy.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asPlatformReads(v)]));
  }
  return value;
}

function platformRead(text: string): { value: unknown } | 'rejected' {
  try {
    return { value: asPlatformReads(JSON.parse(text) as JsonValue) };
  } catch {
    return 'rejected';
  }
}

function ourRead(text: string): { value: unknown } | 'rejected' {
  try {
    return { value: asPlatformReads(parseJson(text)) };
  } catch (error) {
    // Only a SyntaxError is a refusal; another error, such as a TypeError inside the reader, must
    // fail the property.
    if (!(error instanceof SyntaxError)) throw error;
    return 'rejected';
  }
}

// JSON texts, and texts one edit away from JSON: a character dropped, doubled or replaced by
// one of the characters that matter to a reader.
const texts = fc.oneof(
  fc.json({ maxDepth: 4 }),
  fc
    .tuple(
      fc.json({ maxDepth: 3 }),
      fc.nat(),
      fc.constantFrom(
        '',
        '"',
        '\\',
        ',',
        ':',
        '[',
        ']',
        '{',
        '}',
        '-',
        '.',
        'e',
        '0',
        ' ',
        '\u0001',
      ),
      fc.constantFrom('drop', 'insert', 'replace'),
    )
    .map(([text, at, character, edit]) => {
      // The remainder brings any natural number into the text: 17 in a text of 5 characters gives
      // 2.
      const i = text.length === 0 ? 0 : at % text.length;
      if (edit === 'drop') return text.slice(0, i) + text.slice(i + 1);
      if (edit === 'insert') return text.slice(0, i) + character + text.slice(i);
      return text.slice(0, i) + character + text.slice(i + 1);
    }),
  fc.string({ unit: fc.constantFrom(...'{}[]":,-+.eE0123456789 \\ntrufalsn'.split('')) }),
);

describe('the JSON reader', () => {
  it('accepts what the platform accepts, with the same values', () => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(ourRead(text)).toEqual(platformRead(text));
      }),
      propertyParameters(),
    );
  });

  it('reads the same, and refuses the same, in slices of any size', () => {
    fc.assert(
      fc.property(texts, fc.integer({ min: 1, max: 16 }), (text, slice) => {
        const whole = ourRead(text);
        const reader = new JsonReader(text);
        let sliced: { value: unknown } | 'rejected';
        try {
          // A slice needs at least 1 character: with 0 the stop would equal the position and the
          // loop would never end.
          while (!reader.advance(slice));
          sliced = { value: asPlatformReads(reader.value) };
        } catch {
          sliced = 'rejected';
        }
        expect(sliced).toEqual(whole);
      }),
      propertyParameters(),
    );
  });
});
