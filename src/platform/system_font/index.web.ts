import type { SystemFont } from './types';

// The web names the interface font by its generic family: react-native-web's default list names
// several fonts first that a browser may lack, and the browser looks each one up, on its main
// thread, before it draws the first text.
export const systemFont = { fontFamily: 'system-ui' } satisfies SystemFont;
