import type { UseEmailKeyboard } from './types';

// A phone's text field keeps what is typed whatever its keyboard.
export const useEmailKeyboard: UseEmailKeyboard = (ref) => ({ inputMode: 'email', ref });
