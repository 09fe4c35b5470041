import * as fc from 'fast-check';

import { propertyParameters } from '../testing/property_runs';
import { savedPageAddress } from './saved_pages';

const SITE = 'https://gym.test/';
const parameter = fc.stringMatching(/^[a-z_]{1,8}=[a-z0-9%-]{0,8}$/);

describe('savedPageAddress', () => {
  // However a page's address is reached (from the menu, with the marker before its arguments, or
  // from a link, with it after them, or with a jump inside the page), its copy is found.
  it('gives one address whatever the marker, empty parameters and the fragment add', () => {
    fc.assert(
      fc.property(
        fc.array(parameter, { maxLength: 4 }),
        fc.nat(4),
        fc.boolean(),
        fc.option(fc.stringMatching(/^[a-z0-9-]{0,8}$/), { nil: undefined }),
        (parameters, at, emptyFirst, fragment) => {
          const plain = parameters.length === 0 ? SITE : `${SITE}?${parameters.join('&')}`;
          const marked = [...parameters];
          marked.splice(Math.min(at, marked.length), 0, 'web_type=korvix_app');
          if (emptyFirst) marked.unshift('');
          const reached = `${SITE}?${marked.join('&')}${fragment === undefined ? '' : `#${fragment}`}`;
          expect(savedPageAddress(reached)).toBe(savedPageAddress(plain));
          expect(savedPageAddress(savedPageAddress(reached))).toBe(savedPageAddress(reached));
        },
      ),
      propertyParameters(),
    );
  });
});
