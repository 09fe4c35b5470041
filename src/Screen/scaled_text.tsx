// The app's only Text and TextInput: every text follows the user's font size setting up to
// MAX_TEXT_SCALE, the system's own scaling on a phone, the root font size on the web.
import { useSyncExternalStore } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { textScale } from '../platform/textscale';
import { MAX_TEXT_SCALE, scaledTextStyle } from '../platform/textscale/scale';

/** The factor the app applies to its own font sizes (1 on a phone, which scales them itself). */
export function useTextSizeFactor(): number {
  return useSyncExternalStore(textScale.subscribe, textScale.factor, textScale.factor);
}

function useScaledStyle(style: TextProps['style']): TextStyle {
  const factor = useTextSizeFactor();
  return scaledTextStyle(StyleSheet.flatten(style) ?? {}, factor);
}

export function ScaledText({ style, ...props }: TextProps): React.JSX.Element {
  return <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} style={useScaledStyle(style)} />;
}

export function ScaledTextInput({
  style,
  ...props
}: TextInputProps & { ref?: React.Ref<TextInput> }): React.JSX.Element {
  return (
    <TextInput maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} style={useScaledStyle(style)} />
  );
}
