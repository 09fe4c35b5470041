/*
 * Tries the mask on random input in two opposite directions: an echoed secret must vanish, while
 * ordinary text must survive a very short secret. Both properties build a line, mask it and judge
 * the result.
 */
import * as fc from 'fast-check';

import { propertyParameters } from '../testing/property_runs';
import {
  echoOf,
  nestingArbitrary,
  PLACES,
  secretArbitrary,
  stillShows,
} from '../testing/secret_echoes';
import { maskSecrets, MIN_GLUED_LENGTH } from './secret_mask';

describe('the secret mask over echoed secrets', () => {
  it('leaves no echo of either secret readable, in any encoding nested up to three times', () => {
    fc.assert(
      fc.property(
        secretArbitrary,
        secretArbitrary,
        nestingArbitrary,
        fc.constantFrom(...PLACES.keys()),
        fc.string({ maxLength: 20 }),
        (password, token, nesting, place, tail) => {
          const echo = echoOf(password, nesting);
          const [left, right] = PLACES[place]!;
          // A short echo glued to a word is left alone on purpose (see the mask); a secret of tabs
          // and line breaks has an empty echo in an address.
          fc.pre(echo !== '' && (place !== 0 || echo.length >= MIN_GLUED_LENGTH));
          const printed = maskSecrets(`${left}${echo}${right}${tail}`, [password, token]);
          // A short echo may also turn up by chance in the random tail, where it can rightly stay,
          // so only the spot it was placed in is checked.
          return echo.length >= MIN_GLUED_LENGTH
            ? !stillShows(printed, echo)
            : !stillShows(printed, `${left}${echo}${right}`);
        },
      ),
      propertyParameters(),
    );
  });

  it('leaves words, numbers and protocol names alone for a secret of one to three characters', () => {
    // Words and secret share most characters, so chance matches inside words are frequent.
    const word = fc.string({ unit: fc.constantFrom(...'abcdeHTP01.'), minLength: 2, maxLength: 8 });
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...'abcdeHTP01'), minLength: 1, maxLength: 3 }),
        fc.array(word, { maxLength: 12 }),
        (secret, words) => {
          // Words equal to the secret are dropped, because a short secret standing between spaces
          // is masked by design.
          const text = ['HTTP/1.1', ...words.filter((each) => each !== secret)].join(' ');
          fc.pre(!text.split(' ').includes(secret));
          return maskSecrets(text, [secret]) === text;
        },
      ),
      propertyParameters(),
    );
  });
});
