import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readableBackground, WHITE } from '../../utils/contrast';
import { argbToCss } from '../../utils/hex_color';
import { ScaledText } from '../scaled_text';

export interface ConfirmDialogProps {
  question: string;
  /** Each button's colour as ARGB; darkened where the white label would not read on it. */
  yes: { label: string; color: number; testID: string; onPress: () => void };
  no: { label: string; color: number; testID: string; onPress: () => void };
}

/** The yes/no box shared by the exit and logout questions. */
export function ConfirmDialog({ question, yes, no }: ConfirmDialogProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.box}>
      {/* Large text may no longer fit: the question scrolls, the buttons stay in view. */}
      <ScrollView style={[styles.questionScroll, { maxHeight: height * 0.6 }]} bounces={false}>
        <ScaledText style={styles.question} testID="dialog.question">
          {question}
        </ScaledText>
      </ScrollView>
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
            <ScaledText style={styles.buttonText}>{button.label}</ScaledText>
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
  questionScroll: { flexGrow: 0 },
  // Large text makes a button taller and wider rather than cutting its label.
  button: {
    minWidth: 100,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontFamily: 'Poppins_500Medium', fontSize: 15 },
});
