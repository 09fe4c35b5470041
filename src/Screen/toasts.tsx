import { StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { systemFont } from '../platform/system_font';
import { readableBackground, WHITE } from '../utils/contrast';
import { argbToCss } from '../utils/hex_color';
import { ScaledText } from './scaled_text';

// Material red 500 and green 500, with white letters of size 16, each darkened just enough for
// the letters to read.
const ERROR_RED = argbToCss(readableBackground(0xfff44336, WHITE));
const SUCCESS_GREEN = argbToCss(readableBackground(0xff4caf50, WHITE));
const MESSAGE_BAR = '#323232';

function Notice({ text1, color, testID }: { text1?: string; color: string; testID: string }) {
  return (
    <View
      style={[styles.notice, { backgroundColor: color }]}
      testID={testID}
      accessibilityLiveRegion="polite"
    >
      <ScaledText style={styles.text}>{text1}</ScaledText>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  error: ({ text1 }: ToastConfigParams<unknown>) => (
    <Notice text1={text1} color={ERROR_RED} testID="toast.error" />
  ),
  success: ({ text1 }: ToastConfigParams<unknown>) => (
    <Notice text1={text1} color={SUCCESS_GREEN} testID="toast.success" />
  ),
  messageBar: ({ text1 }: ToastConfigParams<unknown>) => (
    <View style={styles.bar} testID="messageBar">
      <ScaledText style={styles.barText}>{text1}</ScaledText>
    </View>
  ),
};

const styles = StyleSheet.create({
  notice: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 24,
  },
  bar: {
    width: '94%',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: MESSAGE_BAR,
  },
  // A system notice is lettered in the platform's own interface font.
  text: { ...systemFont, color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  // Like a snackbar: read from the start, as a path or file name often runs over a line.
  barText: { ...systemFont, color: '#FFFFFF', fontSize: 15, textAlign: 'auto' },
});
