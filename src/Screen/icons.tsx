// The app's icons: the MaterialIcons font with the glyphs the app draws, and nothing else. The
// library's full glyph table (every icon of the family) would otherwise ship in the bundle for
// the fifteen drawn here.
import createIconSet from '@expo/vector-icons/createIconSet';

/** Code points in the MaterialIcons font, as the library's own glyph table gives them. */
export const GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  email: 0xe0be,
  'file-download': 0xe2c4,
  'keyboard-arrow-down': 0xe313,
  lock: 0xe897,
  logout: 0xe9ba,
  'offline-pin': 0xe90a,
  person: 0xe7fd,
  share: 0xe80d,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

export type IconName = keyof typeof GLYPHS;

// Same font name as the library's own MaterialIcons, so the font is loaded once either way.
export const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
