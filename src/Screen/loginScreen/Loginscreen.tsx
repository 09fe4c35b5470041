/*
 * Draws the login form and connects it to the branding, the stored credentials, the sign-in flow
 * and the forgot-password dialog. On mount it asks the site for its branding and, a frame later,
 * reads the stored values; both end in the same colour and logo state, from which the look is
 * derived on each render. A press on the login button hands the current fields to checkUserlogin
 * together with the objects it works through. Asynchronous answers check the shown ref before
 * setting state, because they can arrive after the screen has gone.
 */
import { MaterialIcons } from '../icons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations, useAppTexts, useLocalization } from '../../l10n/localization_context';
import type { Appicon } from '../../model/appicon';
import { useAnnounced } from '../../platform/announce/use_announced';
import { appControl } from '../../platform/app';
import { backAction } from '../../platform/back';
import { useEmailKeyboard } from '../../platform/keyboard';
import { siteBaseUrl } from '../../config';
import { webView } from '../../platform/webview';
import { Apinterface } from '../../utils/apinterface';
import { branding } from '../../state/branding';
import { savedPages } from '../../state/saved_pages';
import { WHITE } from '../../utils/contrast';
import { argbToCss, themeArgb } from '../../utils/hex_color';
import { ShowProgressDialog } from '../../utils/show_progress_dialog';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { ToastMessage } from '../../utils/toast_message';
import { showExitDialog } from '../dialogs/exit_dialog';
import { replaceTop } from '../navigation';
import { forgotPassWordDialog, type ForgotPasswordDialogOptions } from './forgot_password_dialog';
import { checkUserlogin, type LoginFlowDeps } from './login_flow';
import { isLoginFormValid, validateLoginForm } from './login_rules';
import { fetchLoginBranding, readStoredLogin } from './login_start';
import { SiteDownBanner } from './site_down_banner';
import { siteNotReached } from './site_reach';
import { ScaledText, ScaledTextInput } from '../scaled_text';

/** The calls the login screen makes; the real client unless a test gives another. */
export type LoginApi = LoginFlowDeps['api'] &
  ForgotPasswordDialogOptions['api'] & { appicon(): Promise<Appicon> };

/**
 * api is read on the first render only; a later change of it has no effect. now is taken from the
 * render in which the login button is pressed.
 */
export interface LoginscreenProps {
  api?: LoginApi;
  /** Clock of the sign-in date. */
  now?: () => Date;
}

/**
 * Colour of a field's icons while it has no focus, whatever the theme colour.
 */
const IDLE_ICON = '#000000';
/**
 * Compared with onColor as a string further down, so both have to be in the same CSS form.
 */
const WHITE_INK = argbToCss(WHITE);

/** The screen of a user who is not signed in: branding, the login form and its two dialogs. */
export function Loginscreen({ api: givenApi, now }: LoginscreenProps = {}): React.JSX.Element {
  const texts = useAppLocalizations();
  const appTexts = useAppTexts();
  const { direction } = useLocalization();
  // Follows changes of the window, such as a rotation, so the logo is resized with it.
  const { width, height } = useWindowDimensions();

  // These three are created once by lazy initialisers. The branding callback and the mount effect
  // depend on them, so new objects on each render would tear the effect down and fetch the
  // branding again after every redraw.
  const [api] = useState<LoginApi>(() => givenApi ?? new Apinterface());
  const [preferences] = useState(() => new SharedPreferencesManager());
  const [progressDialog] = useState(() => new ShowProgressDialog());
  // True while the screen is mounted. It is a ref so that callbacks created in an earlier render
  // still read the current value.
  const shown = useRef(true);

  const [loginName, setLoginName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [remember, setRemember] = useState(false);
  const [iconUrl, setIconUrl] = useState('');
  const [colorText, setColorText] = useState('');
  // Undefined while neither field has focus. A field's blur clears this only if it still names
  // that field, so a blur that arrives after the other field's focus does not wipe the new value.
  const [focused, setFocused] = useState<'email' | 'password' | undefined>();
  // Live validation starts with the first change of either field (or the login button).
  const [validating, setValidating] = useState(false);
  // The forgot-password dialog's text belongs to this screen so that it survives reopening.
  const forgotEmail = useRef('');
  // Only the change of the counter matters: it forces a render, which writing to a ref such as
  // forgotEmail does not.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Stored values arrive a moment after the first frame; they never overwrite what the user has
  // already typed or ticked.
  const userEdited = useRef(false);

  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  // These props are spread first on the e-mail field, so the ones written after them win where
  // both set the same.
  const emailKeyboard = useEmailKeyboard(emailInput);

  // Set while the site's configuration could not be fetched because the site was not reached.
  const [siteDown, setSiteDown] = useState(false);
  // Kept apart from siteDown so that the banner stays up while a retry runs; only the new answer
  // decides whether it goes.
  const [retrying, setRetrying] = useState(false);

  // Fetches the site's branding and applies it. The request is wrapped so that siteDown is set
  // from the raw answer, before fetchLoginBranding reduces it to a usable result or undefined. A
  // site that answers without usable branding therefore takes the banner away but changes neither
  // colour nor logo.
  const loadBranding = useCallback(
    (): Promise<void> =>
      fetchLoginBranding(
        async () => {
          const answer = await api.appicon();
          if (shown.current) setSiteDown(siteNotReached(answer));
          return answer;
        },
        preferences,
        () => shown.current,
      ).then((site) => {
        // Undefined means there is nothing to apply, and the look already on screen stays.
        if (site === undefined || !shown.current) return;
        setIconUrl(site.iconUrl);
        setColorText(site.themeColor);
      }),
    [api, preferences],
  );

  const retryBranding = (): void => {
    setRetrying(true);
    // finally releases the retry state when the load fails as well, so the banner does not stay
    // busy.
    void loadBranding().finally(() => {
      if (shown.current) setRetrying(false);
    });
  };

  useEffect(() => {
    // useRef sets this only once. If the effect runs again, the cleanup before it has left false
    // behind, and every later answer would be dropped.
    shown.current = true;
    void loadBranding();
    // Ready for the dashboard that a sign-in opens.
    webView.prepare(siteBaseUrl);
    // The stored values are applied once the first frame is on screen.
    const frame = requestAnimationFrame(() => {
      void readStoredLogin(preferences).then((stored) => {
        // The screen may have gone while storage was being read.
        if (!shown.current) return;
        setIconUrl(stored.iconUrl);
        setColorText(stored.themeColor);
        // Guards only the tick and the fields; the stored branding above is applied even when the
        // user has started typing.
        if (userEdited.current) return;
        setRemember(stored.remember);
        // Without stored credentials the fields stay as they are and validation stays off.
        // Restored ones are validated at once, so a stored value that breaks a rule shows its
        // error without any typing.
        if (stored.credentials !== undefined) {
          setLoginName(stored.credentials.loginName);
          setPassword(stored.credentials.password);
          setValidating(true);
        }
      });
    });
    // Answers still on their way are ignored from here on, and a frame that has not run yet is
    // cancelled. The progress dialog is hidden explicitly because it lies above the screens and
    // does not go with this one.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      progressDialog.hide();
    };
  }, [loadBranding, preferences, progressDialog]);

  // Takes the focus from both fields and closes the keyboard, before a question or the progress
  // dialog covers the form.
  const blurFields = useCallback((): void => {
    emailInput.current?.blur();
    passwordInput.current?.blur();
    Keyboard.dismiss();
  }, []);

  // The back key is handled only while this screen has focus: what addListener returns is the
  // cleanup that runs when focus is lost. useFocusEffect repeats its effect whenever the callback
  // changes, so useCallback keeps the listener from being registered anew on each render.
  useFocusEffect(
    useCallback(
      () =>
        backAction.addListener(() => {
          blurFields();
          void showExitDialog('login').then((leave) => {
            if (leave) appControl.exit();
          });
          // Reports the key as handled at once, without waiting for the user's answer.
          return true;
        }),
      [blurFields],
    ),
  );

  // onColor is the ink on the theme colour and colorOnWhite the one on the white login button.
  // builtInLogo decides the logo's share of the height: in a window 800 high, 200 for the built-in
  // logo and 160 for the site's.
  const { color, onColor, colorOnWhite, logo, builtInLogo } = branding(colorText, iconUrl);
  // Worked out on each render instead of being kept in state, so the errors cannot lag behind the
  // fields. Until validating is set the object is empty and nothing is shown.
  const errors = validating ? validateLoginForm(loginName, password, texts) : {};
  // Called with undefined too, since hooks must run in the same order on every render.
  useAnnounced(errors.email);
  useAnnounced(errors.password);

  // Starts the sign-in with the values of the current render. The promise is not awaited; the flow
  // reports back through the toast, the progress dialog and the callbacks given here.
  const onLogin = (): void => {
    blurFields();
    void checkUserlogin(
      {
        loginName,
        password,
        remember,
        // Turning validation on makes the errors visible, even on an untouched form. The result is
        // computed separately because the new state reaches errors only with the next render, too
        // late for the flow's decision.
        validate: () => {
          setValidating(true);
          return isLoginFormValid(validateLoginForm(loginName, password, texts));
        },
      },
      {
        api,
        preferences,
        savedPages: savedPages(),
        progressDialog,
        toast: ToastMessage,
        texts: appTexts,
        now: now ?? (() => new Date()),
        openDashboard: () => replaceTop('Dashboard'),
        // Lets the flow ask, after a wait, whether the user is still on this screen.
        isShown: () => shown.current,
      },
    );
  };

  // The dialog gets accessors instead of a value: it is drawn outside this component, reads the
  // latest text through get and writes through set, so the text is there when it opens again. The
  // two colours, in contrast, are fixed at the moment of the press.
  const onForgot = (): void => {
    forgotPassWordDialog({
      api,
      email: {
        get: () => forgotEmail.current,
        set: (text) => {
          forgotEmail.current = text;
        },
      },
      color,
      onColor,
      redraw,
    });
  };

  // The hint keeps the field's ink, faded.
  const placeholderColor =
    onColor === WHITE_INK ? 'rgba(255, 255, 255, 0.75)' : 'rgba(26, 26, 26, 0.7)';

  // Also used for the eye, which passes 'password' and so changes together with the lock.
  const iconColor = (field: 'email' | 'password'): string =>
    focused === field ? onColor : IDLE_ICON;

  // The banner sits outside the keyboard-avoiding area, so the keyboard does not move it. Taps
  // persist as "handled", which lets a button react to the first tap while the keyboard is open
  // instead of merely closing it.
  return (
    <View style={[styles.screen, { backgroundColor: color }]} testID="screen.Loginscreen">
      <SafeAreaView style={styles.fill}>
        {siteDown ? (
          <SiteDownBanner
            texts={appTexts}
            screenColor={themeArgb(colorText)}
            retrying={retrying}
            onRetry={retryBranding}
          />
        ) : null}
        {/* Only the content area gives way to the keyboard; the screen keeps its size. */}
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="login.scroll"
          >
            <ScaledText style={[styles.title, { color: onColor }]} accessibilityRole="header">
              Welcome To
            </ScaledText>
            <Image
              source={logo}
              contentFit="contain"
              testID="login.logo"
              accessibilityLabel={appTexts.gymLogo}
              style={{ width: width * 0.8, height: height * (builtInLogo ? 0.25 : 0.2) }}
            />

            <View style={[styles.field, focused === 'email' && styles.fieldFocused]}>
              <MaterialIcons
                name="email"
                size={22}
                color={iconColor('email')}
                testID="login.email.icon"
                aria-hidden
              />
              <ScaledTextInput
                {...emailKeyboard}
                testID="login.email"
                value={loginName}
                onChangeText={(text) => {
                  // Marks the form as edited, so stored values that arrive later leave it alone.
                  userEdited.current = true;
                  setLoginName(text);
                  setValidating(true);
                }}
                placeholder={texts.email_mobile}
                placeholderTextColor={placeholderColor}
                accessibilityLabel={texts.email_mobile}
                accessibilityHint={errors.email}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordInput.current?.focus()}
                onFocus={() => setFocused('email')}
                onBlur={() => setFocused((current) => (current === 'email' ? undefined : current))}
                style={[styles.input, { color: onColor }]}
              />
            </View>
            {errors.email !== undefined ? (
              <ScaledText
                style={styles.error}
                testID="login.email.error"
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
              >
                {errors.email}
              </ScaledText>
            ) : null}

            <View style={[styles.field, focused === 'password' && styles.fieldFocused]}>
              <MaterialIcons
                name="lock"
                size={22}
                color={iconColor('password')}
                testID="login.password.icon"
                aria-hidden
              />
              <ScaledTextInput
                ref={passwordInput}
                testID="login.password"
                value={password}
                onChangeText={(text) => {
                  // The mark covers the whole form: after typing only a password, a stored e-mail
                  // is not filled in either.
                  userEdited.current = true;
                  setPassword(text);
                  setValidating(true);
                }}
                placeholder={texts.password}
                placeholderTextColor={placeholderColor}
                accessibilityLabel={texts.password}
                accessibilityHint={errors.password}
                secureTextEntry={!passwordVisible}
                // Android shows a hidden password in clear with the visible-password keyboard.
                keyboardType={passwordVisible ? 'visible-password' : 'default'}
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                autoComplete="current-password"
                returnKeyType="done"
                onSubmitEditing={() => Keyboard.dismiss()}
                onFocus={() => setFocused('password')}
                onBlur={() =>
                  setFocused((current) => (current === 'password' ? undefined : current))
                }
                style={[styles.input, { color: onColor }]}
              />
              <Pressable
                testID="login.eye"
                accessibilityRole="switch"
                accessibilityLabel={appTexts.showPassword}
                accessibilityState={{ checked: passwordVisible }}
                // 22 drawn, 48 to the touch.
                hitSlop={13}
                onPress={() => setPasswordVisible((visible) => !visible)}
              >
                <MaterialIcons
                  name={passwordVisible ? 'visibility' : 'visibility-off'}
                  size={22}
                  color={iconColor('password')}
                  testID="login.eye.icon"
                  aria-hidden
                />
              </Pressable>
            </View>
            {errors.password !== undefined ? (
              <ScaledText
                style={styles.error}
                testID="login.password.error"
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
              >
                {errors.password}
              </ScaledText>
            ) : null}

            <Pressable
              testID="login.remember"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: remember }}
              // The row is drawn 24 high; the touch reaches 48.
              hitSlop={{ top: 12, bottom: 12 }}
              onPress={() => {
                // A tick counts as an edit as well, but does not start validation, since no rule
                // depends on it.
                userEdited.current = true;
                setRemember((ticked) => !ticked);
              }}
              style={styles.rememberRow}
            >
              <MaterialIcons
                name={remember ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={onColor}
                aria-hidden
              />
              <ScaledText style={[styles.rememberText, { color: onColor }]}>
                {texts.remember_me}
              </ScaledText>
            </Pressable>

            <Pressable
              testID="login.submit"
              accessibilityRole="button"
              onPress={onLogin}
              style={styles.submit}
            >
              <ScaledText
                style={[styles.submitText, { color: colorOnWhite }]}
                testID="login.submit.text"
              >
                {texts.login}
              </ScaledText>
            </Pressable>

            {/* The right edge in either writing direction. */}
            <Pressable
              testID="login.forgot"
              accessibilityRole="link"
              onPress={onForgot}
              hitSlop={{ top: 9, bottom: 9 }}
              style={[
                styles.forgot,
                { alignSelf: direction === 'rtl' ? 'flex-start' : 'flex-end' },
              ]}
            >
              <ScaledText style={[styles.forgotText, { color: onColor }]}>
                {texts.forget_password}
              </ScaledText>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Holds what does not depend on theme, writing direction or window size; the component adds those
 * parts inline. fieldFocused comes after field in the style array, so its white border of 2
 * replaces the faint one of 1. The error text hides its overflow because iOS otherwise paints the
 * background of a text past its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  title: {
    fontFamily: 'Poppins_700Bold',
    fontWeight: 'bold',
    fontSize: 30,
    textAlign: 'center',
  },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    // Large text makes the field taller rather than cutting its letters.
    minHeight: 54,
    marginTop: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: 'rgba(0, 0, 0, 0.35)',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  fieldFocused: { borderColor: '#FFFFFF', borderWidth: 2 },
  input: {
    flex: 1,
    // A browser's input keeps its intrinsic width unless allowed to shrink.
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily: 'Poppins_400Regular',
    fontSize: 16,
  },
  // On a white ground so that the red reads on any theme colour.
  error: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    color: '#D32F2F',
    fontFamily: 'Poppins_400Regular',
    fontSize: 12,
  },
  rememberRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
  },
  rememberText: { fontFamily: 'Poppins_500Medium', fontSize: 15 },
  submit: {
    alignSelf: 'stretch',
    minHeight: 60,
    paddingVertical: 8,
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontFamily: 'Poppins_700Bold', fontWeight: 'bold', fontSize: 18 },
  forgot: { marginTop: 16, paddingVertical: 4 },
  forgotText: { fontFamily: 'Poppins_500Medium', fontSize: 15 },
});
