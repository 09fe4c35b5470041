import type { SystemFont } from './types';

// A text without a family is lettered in the system's own font.
export const systemFont = {} satisfies SystemFont;
