import type { Ref, RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * A hook giving the props that bring up the e-mail keyboard while the field's text stays as typed
 * (blanks, capitals and a non-ASCII domain reach the app's own rules unchanged). `ref` is the
 * field's own ref, which the returned one also sets.
 */
export type UseEmailKeyboard = (
  ref?: RefObject<TextInput | null>,
) => Pick<TextInputProps, 'inputMode'> & { ref?: Ref<TextInput> };
