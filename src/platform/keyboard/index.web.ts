import { useCallback } from 'react';
import type { TextInput } from 'react-native';

import type { UseEmailKeyboard } from './types';

// react-native-web turns an e-mail input mode into <input type="email">, whose value the browser
// trims and whose domain it converts to punycode. A plain text input with the e-mail input mode set
// on the element itself keeps the text as typed and still brings up a phone's e-mail keyboard.
export const useEmailKeyboard: UseEmailKeyboard = (ref) => {
  const mark = useCallback(
    (node: TextInput | null) => {
      if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
      if (ref !== undefined) ref.current = node;
    },
    [ref],
  );
  return { ref: mark };
};
