import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readableBackground, WHITE } from '../../utils/contrast';
import { argbToCss } from '../../utils/hex_color';

export interface ConfirmDialogProps {
  question: string;
  /** Each button's colour as ARGB; darkened where the white label would not read on it. */
  yes: { label: string; color: number; testID: string; onPress: () => void };
  no: { label: string; color: number; testID: string; onPress: () => void };
}

/** The yes/no box shared by the exit and logout questions. */
export function ConfirmDialog({ question, yes, no }: ConfirmDialogProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Text style={styles.question} numberOfLines={2}>
        {question}
      </Text>
      <View style={styles.buttons}>
        {[yes, no].map((button) => (
          <Pressable
            key={button.testID}
            testID={button.testID}
            accessibilityRole="button"
            onPress={button.onPress}
            style={[
              styles.button,
              { backgroundColor: argbToCss(readableBackground(button.color, WHITE)) },
            ]}
            // 40 drawn, 48 to the touch.
            hitSlop={{ top: 4, bottom: 4 }}
          >
            <Text style={styles.buttonText}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 24,
    marginHorizontal: 24,
    maxWidth: 400,
  },
  question: {
    fontFamily: 'Poppins_600SemiBold',
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    color: '#000000',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 16 },
  button: {
    width: 100,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontFamily: 'Poppins_500Medium', fontSize: 15 },
});
