/*
 * Shows the forgot-password form in a modal dialog and hands a valid address to
 * `callForgotPassword`. Opening it passes the login screen's options and a small dialog object to
 * the box component, which keeps the typed text both in its own state and in the login screen's
 * store. The field rule stays silent until the first change or submit, and then runs on each
 * render. A successful answer closes the dialog through the same handle that the close button
 * uses.
 */
import { MaterialIcons } from '../icons';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppLocalizations, useAppTexts } from '../../l10n/localization_context';
import { useAnnounced } from '../../platform/announce/use_announced';
import { useEmailKeyboard } from '../../platform/keyboard';
import { log } from '../../utils/log';
import { ToastMessage } from '../../utils/toast_message';
import { showDialog, type DialogHandle } from '../dialogs/show_dialog';
import { callForgotPassword, forgotEmailRule, type ForgotPasswordDeps } from './forgot_password';
import { ScaledText, ScaledTextInput } from '../scaled_text';

export interface ForgotPasswordDialogOptions {
  api: ForgotPasswordDeps['api'];
  /** The login screen's e-mail text: what was typed is there again on the next opening. */
  email: ForgotPasswordDeps['email'];
  /** The login screen's theme colour, for "Done", and the ink that reads on it. */
  color: string;
  onColor: string;
  /**
   * Called after each request has ended, whether it succeeded or failed, so that the login screen
   * picks up an e-mail text that was emptied.
   */
  redraw(): void;
  /**
   * Left out, the app's `ToastMessage` is used; a caller can pass its own to observe or redirect
   * the messages.
   */
  toast?: ForgotPasswordDeps['toast'];
}

/**
 * Must be rendered inside the localization providers, since its labels and the request's fallback
 * messages come from those hooks.
 */
function ForgotPasswordBox({
  options,
  dialog,
}: {
  options: ForgotPasswordDialogOptions;
  dialog: ForgotPasswordDeps['dialog'];
}): React.JSX.Element {
  const texts = useAppLocalizations();
  const appTexts = useAppTexts();
  const { width, height } = useWindowDimensions();
  // The function form reads the login screen's text once, on mount. Later writes made directly to
  // `options.email` would not show in the field, which is why changes here go through the `email`
  // wrapper below.
  const [text, setText] = useState(() => options.email.get());
  // The form does not validate by itself: the first change or submit turns the rule on.
  const [validating, setValidating] = useState(false);
  const emailKeyboard = useEmailKeyboard();
  const error = validating ? forgotEmailRule(text, texts) : undefined;
  useAnnounced(error);

  const toast = options.toast ?? ToastMessage;

  // Writes go to both copies: the login screen's, which outlives the dialog, and the state that
  // redraws the field. Dropping the first would lose the text on reopening and send an old
  // address; dropping the second would leave the input showing its old value.
  const email = {
    get: () => options.email.get(),
    set: (next: string) => {
      options.email.set(next);
      setText(next);
    },
  };

  // Shared by the "Done" button and the keyboard's submit key; an invalid form is logged for the
  // button alone.
  const submit = (fromButton: boolean): void => {
    // Set before the check, so that pressing "Done" on an untouched empty field makes the error
    // appear instead of doing nothing visible.
    setValidating(true);
    if (forgotEmailRule(text, texts) !== undefined) {
      if (fromButton) log('Form is invalid');
      return;
    }
    // Not awaited: the press handler returns at once and the dialog stays usable while the request
    // runs. API failures are caught inside the call and end in an error toast.
    void callForgotPassword({
      api: options.api,
      email,
      dialog,
      toast,
      texts: appTexts,
      redraw: options.redraw,
    });
  };

  return (
    // Fills the window so that the box is centred in what the keyboard leaves free; taps outside
    // the box fall through to the barrier.
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.window, { width, height }]}
      pointerEvents="box-none"
    >
      <View style={styles.box} testID="forgot.dialog">
        <ScaledText style={styles.title} accessibilityRole="header">
          {texts.forget_password}
        </ScaledText>
        {/* Without it a phone with no back key could not leave a dialog opened by mistake. */}
        <Pressable
          testID="forgot.close"
          accessibilityRole="button"
          accessibilityLabel={appTexts.close}
          hitSlop={8}
          onPress={() => dialog.close()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={22} color="#555555" />
        </Pressable>
        <ScrollView
          style={{ maxHeight: height * 0.7 }}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <ScaledText style={styles.label}>{`${texts.email_mobile.toUpperCase()}*`}</ScaledText>
          <ScaledTextInput
            testID="forgot.email"
            value={text}
            onChangeText={(next) => {
              // The text is stored unchanged, without trimming, so a blank pasted with the address
              // reaches the rule and is reported.
              email.set(next);
              setValidating(true);
            }}
            onSubmitEditing={() => submit(false)}
            {...emailKeyboard}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="done"
            style={[styles.input, error !== undefined && styles.inputInvalid]}
            accessibilityLabel={texts.email_mobile}
            accessibilityHint={error}
          />
          {error !== undefined ? (
            <ScaledText
              style={styles.error}
              testID="forgot.email.error"
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              {error}
            </ScaledText>
          ) : null}
          <Pressable
            testID="forgot.done"
            accessibilityRole="button"
            onPress={() => submit(true)}
            style={[styles.done, { backgroundColor: options.color }]}
          >
            <ScaledText style={[styles.doneText, { color: options.onColor }]}>Done</ScaledText>
          </Pressable>
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/** Opens the forgot-password dialog and returns at once; its close button and the back key close it. */
export function forgotPassWordDialog(options: ForgotPasswordDialogOptions): DialogHandle<void> {
  // These two functions look up `handle` when they are called, not here, which lets them be
  // written before it exists. `render` needs `dialog`, and `handle` comes from the call that takes
  // `render`, so the order cannot simply be turned round. Calling either one before `showDialog`
  // has returned would throw.
  const dialog = { isOpen: () => handle.isOpen(), close: () => handle.close() };
  const handle: DialogHandle<void> = showDialog<void>({
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    barrierLabel: 'KOR VIX',
    name: ({ texts }) => texts.forget_password,
    render: () => <ForgotPasswordBox options={options} dialog={dialog} />,
  });
  return handle;
}

/**
 * The title's side margin depends on the close button's size. The button reaches from 8 to 42 from
 * the box's edge (8 offset, 6 padding, 22 icon, 6 padding), and the title starts at 48 (20 box
 * padding plus 28 margin). Enlarging the icon or its padding by more than 6 in total would make
 * them overlap.
 */
const styles = StyleSheet.create({
  window: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '88%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 22,
  },
  title: {
    fontFamily: 'Poppins_700Bold',
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    color: '#000000',
    marginBottom: 16,
    // Clear of the close button on either side.
    marginHorizontal: 28,
  },
  close: { position: 'absolute', top: 8, end: 8, padding: 6 },
  label: { fontFamily: 'Poppins_500Medium', fontSize: 13, color: '#555555' },
  input: {
    fontFamily: 'Poppins_400Regular',
    fontSize: 16,
    color: '#000000',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#757575',
  },
  inputInvalid: { borderBottomColor: '#D32F2F' },
  error: { fontFamily: 'Poppins_400Regular', fontSize: 12, color: '#D32F2F', marginTop: 4 },
  done: {
    minHeight: 50,
    paddingVertical: 8,
    width: '100%',
    marginTop: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontFamily: 'Poppins_600SemiBold', fontSize: 16 },
});
