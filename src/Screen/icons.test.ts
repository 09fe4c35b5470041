/*
 * Checks every code point in GLYPHS against the icon package's own glyph table.
 */
import { readFileSync } from 'node:fs';

import { GLYPHS } from './icons';

it('draws each icon with the code point the MaterialIcons font has for it', () => {
  const table = JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
      'utf8',
    ),
  ) as Record<string, number>;
  // Comparing pairs puts the icon's name into the failure message.
  for (const [name, codePoint] of Object.entries(GLYPHS))
    expect([name, table[name]]).toEqual([name, codePoint]);
});
