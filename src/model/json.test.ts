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
    expect(parseJson(text)).toBe(expected);
  });

  it('keeps the last of repeated keys, as the platform reader does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2n });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '{', '{"a":}', "{'a':1}", '[1,]', '01', 'NaN', '"\u0001"', '{} x'])(
    'rejects the non-JSON text %p',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('writes integers and reals back as they were read', () => {
    const text = '{"id":9007199254740993,"real":7.5,"list":[1,true,null,"x"]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
