/*
 * Pins down parseJson by fixed examples: which number type a literal gives, how keys and escapes
 * are stored, and which texts are refused. The size limits are tried from both sides, at 1,000
 * digits and just beyond. One round trip through stringifyJson closes the set.
 */
import { parseJson, stringifyJson } from './json';

describe('parseJson', () => {
  it.each([
    ['7', 7n],
    ['-12', -12n],
    ['0', 0n],
    ['7.0', 7],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    // Past 2^53 an integer keeps every digit.
    ['9007199254740993', 9007199254740993n],
  ])('reads the number %s as %p', (text, expected) => {
    // toBe compares as Object.is does, so 7 and 7n differ, and so do 0 and -0.
    expect(parseJson(text)).toBe(expected);
  });

  it('keeps the last of repeated keys, as the platform reader does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2n });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // A plain assignment would call the prototype's setter here and leave no own key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  // Each text has exactly 1,000 digits, the most allowed: the second counts 1 + 998 + 1, is too
  // small for a double and so gives -0.
  it.each([
    [`${'9'.repeat(1000)}`, BigInt('9'.repeat(1000))],
    [`-0.${'0'.repeat(998)}1`, -0],
    [`1.5e${'0'.repeat(997)}1`, 15],
  ])('reads a number of 1,000 digits', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it.each([
    ['"a\\"b\\\\\\/\\b\\f\\n\\r\\t\\u00fC\\ud83d\\udcaa"', 'a"b\\/\b\f\n\r\tü💪'],
    ['{"\\u0061":[true,false,null,{}]}', { a: [true, false, null, {}] }],
    [' \t\r\n[ 1 , -2.5e+3 ]\n', [1n, -2500]],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // Well-formed JSON, but just past a limit: 1,001 digits, 1,001 levels, or 20,001 zeros which
  // with their array make 20,002 values.
  it.each([
    ['1'.repeat(1001)],
    [`0.${'0'.repeat(1000)}`],
    [`1e${'1'.repeat(1000)}`],
    ['['.repeat(1001) + ']'.repeat(1001)],
    [`[${'0,'.repeat(20_000)}0]`],
  ])('rejects a pathological text of %#', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    '',
    '{',
    '{"a":}',
    "{'a':1}",
    '[1,]',
    '01',
    'NaN',
    '"\u0001"',
    '{} x',
    '-',
    '1.',
    '1e+',
    '.5',
    '"\\x"',
    '"\\u12g4"',
    '"abc',
    '{"a" 1}',
    '{"a":1,}',
    '[1 2]',
    'tru',
    '[}',
  ])('rejects the non-JSON text %p', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes integers and reals back as they were read', () => {
    const text = '{"id":9007199254740993,"real":7.5,"list":[1,true,null,"x"]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
