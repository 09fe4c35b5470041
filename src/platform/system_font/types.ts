import type { TextStyle } from 'react-native';

/** The style that letters a text in the platform's own interface font. */
export type SystemFont = Pick<TextStyle, 'fontFamily'>;
