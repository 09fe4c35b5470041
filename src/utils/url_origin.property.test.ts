/** @jest-environment node */
import { URL as WhatwgUrl } from 'node:url';

import * as fc from 'fast-check';

import { propertyParameters } from '../testing/property_runs';
import { sameOrigin } from './url_origin';

const SITE = 'https://gym.example/';

/** The origin a browser reads in the address, or undefined where it reads none. */
function browserOrigin(address: string): string | undefined {
  // The constructor throws on an address it cannot parse; the catch turns that into undefined.
  try {
    const origin = new WhatwgUrl(address).origin;
    // An opaque origin is written as the text 'null', as for a javascript: address. It counts as
    // no origin here.
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

// Pieces lookalike addresses are made of: the site's own name and parts of it, another host,
// the characters browsers read specially in an authority, and escapes of them.
const PIECES = [
  'https://',
  'http://',
  'HTTPS://',
  'https:',
  'https:/',
  '//',
  'javascript:',
  'blob:',
  'gym.example',
  'gym',
  '.example',
  'example',
  'evil.test',
  'gym.example.',
  'xn--gym-xxa.example',
  'gym.exаmple',
  'GYM.EXAMPLE',
  '@',
  ':',
  ':443',
  ':80',
  ':8080',
  ':0443',
  ':99999',
  '/',
  '\\',
  '?',
  '#',
  '.',
  '%2e',
  '%40',
  '%2f',
  '%5c',
  ' ',
  '\t',
  '\n',
  '\u0000',
  '[',
  ']',
  '[::1]',
  '127.0.0.1',
  '0x7f.1',
  'ｇｙｍ.example',
  '\u200b',
  'user:pass@',
  'a',
  '-',
  '_',
];

const lookalike = fc
  .array(fc.constantFrom(...PIECES), { minLength: 1, maxLength: 8 })
  .map((pieces) => pieces.join(''));

describe('sameOrigin over lookalike addresses', () => {
  it("never takes for the site's an address a browser reads as another origin, or as none", () => {
    const site = browserOrigin(SITE);
    // A refused address passes at once, so sameOrigin may be stricter than a browser but not more
    // lenient. The second generator starts from the real origin, so that tails such as
    // '.evil.test' or ':8080' often reach the end of the host.
    fc.assert(
      fc.property(
        fc.oneof(
          lookalike,
          lookalike.map((tail) => `https://gym.example${tail}`),
        ),
        (address) => !sameOrigin(address, SITE) || browserOrigin(address) === site,
      ),
      propertyParameters(),
    );
  });

  it("takes every plain address of the site's origin for the site's", () => {
    const rest = fc.string({
      unit: fc.constantFrom(...'abz09-._~!$&()*+,;=:@/?#%'),
      maxLength: 30,
    });
    fc.assert(
      fc.property(
        fc.constantFrom('https://gym.example', 'HTTPS://Gym.Example', 'https://gym.example:443'),
        fc.constantFrom('/', '?', '#'),
        rest,
        (origin, separator, tail) =>
          sameOrigin(origin, SITE) && sameOrigin(origin + separator + tail, SITE),
      ),
      propertyParameters(),
    );
  });
});
