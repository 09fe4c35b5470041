/*
 * Renders the login screen with a navigator, the overlay host and the toast host around it, and
 * drives it through test IDs as a user would. Each test gives fakeApi its replies, mounts
 * everything with renderLogin, then looks at the tree, the recorded calls or the stored settings.
 * Settings and overlays live outside the rendered tree, so the first are installed anew before
 * each test and the second are emptied after it. Dialogs leave on real timers, which is why tests
 * that expect one to be gone run dialogTransition first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { loadLanguagePack } from '../../l10n/language_packs';
import { LocalizationProvider, localizationFor } from '../../l10n/localization_context';
import { Appicon, AppiconData } from '../../model/appicon';
import { markFailed } from '../../utils/api/api_problem';
import { ForgatPassword } from '../../model/forgat_password';
import { Login, LoginData } from '../../model/login';
import { Userdetails } from '../../model/userdetails';
import {
  saidSinceLastLook,
  voiceOverSays,
} from '../../platform/announce/testing/native_accessibility';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import { installSettingsStore } from '../../state/settings_store';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { DIALOG_TRANSITION_MS } from '../dialogs/DialogTransition';
import { OverlayHost } from '../dialogs/OverlayHost';
import { overlays } from '../../utils/overlays';
import { navigationRef, type RootStackParamList } from '../navigation';
import { toastConfig } from '../toasts';
import { Loginscreen, type LoginApi } from './Loginscreen';

// Jest lifts this call above the imports, so the factory loads the in-memory module itself instead
// of using an imported name.
jest.mock('../../platform/back', () =>
  jest.requireActual('../../platform/back/testing/memory').memoryBackModule(),
);
// With exit as a mock function, the exit question can be opened without reaching the platform.
jest.mock('../../platform/app', () => ({ appControl: { exit: jest.fn() } }));

/**
 * pressBack belongs to the in-memory module, so it is fetched through requireMock and typed by
 * hand.
 */
const { pressBack } = jest.requireMock('../../platform/back') as { pressBack: () => boolean };

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The screen's API plus a record of what was sent, in call order, so that a test can also assert
 * that nothing went out.
 */
interface FakeApi extends LoginApi {
  loginCalls: [string, string][];
  forgotCalls: string[];
}

/**
 * Builds an API whose replies a test can override one by one. Without an override the branding
 * call stays pending for good, which leaves the screen on its default or stored look, and a
 * sign-in gets an empty Login, the same record the failed-call case uses.
 */
function fakeApi(
  replies: {
    appicon?: () => Promise<Appicon>;
    login?: () => Promise<Login>;
    forgot?: () => Promise<ForgatPassword>;
  } = {},
): FakeApi {
  const api: FakeApi = {
    loginCalls: [],
    forgotCalls: [],
    appicon: replies.appicon ?? (() => new Promise<Appicon>(() => undefined)),
    // The call is recorded before the reply is requested, so a reply that is still pending has
    // left its trace already.
    loginUser: async (name, password) => {
      api.loginCalls.push([name, password]);
      return replies.login ? replies.login() : new Login();
    },
    // Not open to an override: every sign-in here runs with the user details refused.
    userdetails: async () => Object.assign(new Userdetails(), { status: false }),
    forgatpassword: async (email) => {
      api.forgotCalls.push(email);
      return replies.forgot ? replies.forgot() : new ForgatPassword();
    },
  };
  return api;
}

/**
 * A minimal screen under the route that a successful sign-in opens; finding its test ID proves
 * that the navigation took place.
 */
function Dashboard(): React.JSX.Element {
  return <Text testID="screen.WebViewPage">Dashboard</Text>;
}

/**
 * Mounts the screen with what it relies on. navigationRef is attached so that code outside the
 * screens can navigate, and the overlay and toast hosts sit beside the navigator, inside the same
 * localization, because dialogs and toasts are drawn above the screens.
 */
function renderLogin(api: FakeApi, language = 'en') {
  // Created once per renderLogin call, so its identity holds across redraws; a new component type
  // each time would remount the screen and lose its state. Months count from 0, so the clock
  // stands at 5 March 2024.
  const Login = () => <Loginscreen api={api} now={() => new Date(2024, 2, 5)} />;
  // SafeAreaProvider holds its children back until it knows its metrics; giving them here replaces
  // the native layout event that would bring them.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LocalizationProvider value={localizationFor(language)}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={Login} />
            <Stack.Screen name="Dashboard" component={Dashboard} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
        <Toast config={toastConfig} />
      </LocalizationProvider>
    </SafeAreaProvider>,
  );
}

/** Lets a dialog's entrance or exit run to its end. */
async function dialogTransition(): Promise<void> {
  // The extra 300 ms leave room for the closing callback that removes the overlay entry, and act
  // flushes the state updates this causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 300)));
}

/**
 * Merges a style array into one object, so a test sees the value that wins when several entries
 * set the same property.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

afterEach(() => {
  // Dialogs live above the screens, outside the rendered tree: none may leak into the next test.
  act(() => {
    // Each remove puts a new array in place of the old one, so the snapshot being walked does not
    // change under the loop.
    for (const entry of overlays.snapshot()) overlays.remove(entry.id);
  });
});

// Gives each test empty memory stores, so credentials or branding saved by one test are not read
// by the next.
beforeEach(() => {
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
});

/**
 * The logo is sized from this window, not from the 400 by 800 frame given to the safe-area
 * provider.
 */
const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');

/**
 * Builds the site's answer to a sign-in. Only an accepted one carries user data; a refusal has its
 * status and message alone.
 */
function loginAnswer(status: boolean, message?: string): Login {
  const record = Object.assign(new Login(), { status, message });
  if (status) {
    record.data = Object.assign(new LoginData(), {
      ID: 3n,
      verify_token: 'tok',
      display_name: 'Ann',
      user_roles: 'member',
    });
  }
  return record;
}

function iconColor(testID: string): unknown {
  // The icons are hidden from screen readers: the field and the switch carry the names.
  return StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .color;
}

describe('branding', () => {
  it('starts in the default colour with the built-in logo at a quarter of the height', async () => {
    // The branding call stays pending and nothing is stored, so both colour and logo are the
    // fallbacks. A quarter of the height belongs to the built-in logo; one from the site gets a
    // fifth.
    renderLogin(fakeApi());
    await screen.findByText('Welcome To');
    expect(styleOf('screen.Loginscreen').backgroundColor).toBe('rgba(186, 26, 11, 1)');
    expect(styleOf('login.logo')).toMatchObject({ width: WIDTH * 0.8, height: HEIGHT * 0.25 });
  });

  it("takes the site's colour and logo when the configuration arrives, and stores them", async () => {
    const answer = Object.assign(new Appicon(), { status: true });
    answer.data = Object.assign(new AppiconData(), {
      app_icon: 'https://gym.test/logo.png',
      app_color: '#123456',
    });
    // The colour text is read as hex pairs: 12, 34 and 56 become 18, 52 and 86.
    renderLogin(fakeApi({ appicon: async () => answer }));
    await waitFor(() =>
      expect(styleOf('screen.Loginscreen').backgroundColor).toBe('rgba(18, 52, 86, 1)'),
    );
    expect(styleOf('login.logo')).toMatchObject({ width: WIDTH * 0.8, height: HEIGHT * 0.2 });
    // The image passes its source down as an array, hence the list with one element.
    expect(screen.getByTestId('login.logo').props.source).toMatchObject([
      { uri: 'https://gym.test/logo.png' },
    ]);
    expect(styleOf('login.submit.text').color).toBe('rgba(18, 52, 86, 1)');
    // The text is stored as the site sent it, not as the parsed colour. A second manager can read
    // it because both work on the installed store.
    expect(await new SharedPreferencesManager().getValue('getcolor', '')).toBe('#123456');
  });

  it('says when the site could not be reached, and its retry applies the branding', async () => {
    const site = Object.assign(new Appicon(), { status: true });
    site.data = Object.assign(new AppiconData(), {
      app_icon: 'https://gym.test/logo.png',
      app_color: '#123456',
    });
    // The first load takes the unreachable answer and the retry takes the site's; the fallback
    // after shift keeps the fake answering should a further call come.
    const answers = [markFailed(new Appicon(), { kind: 'unreachable' }), site];
    renderLogin(fakeApi({ appicon: async () => answers.shift() ?? site }));
    expect(await screen.findByTestId('login.banner.text')).toHaveTextContent(
      "The gym's site can't be reached",
    );
    fireEvent.press(screen.getByTestId('login.banner.retry'));
    await waitFor(() => expect(screen.queryByTestId('login.banner')).toBeNull());
    expect(styleOf('screen.Loginscreen').backgroundColor).toBe('rgba(18, 52, 86, 1)');
  });

  it('shows no banner when the site answered, even without a usable configuration', async () => {
    // A status of false is still an answer: the site was reached and merely gave no branding.
    renderLogin(fakeApi({ appicon: async () => Object.assign(new Appicon(), { status: false }) }));
    await screen.findByText('Welcome To');
    // Lets the pending answer be handled before the check; otherwise the banner would be missing
    // simply because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('login.banner')).toBeNull();
  });

  it('uses the stored branding while no answer has come', async () => {
    // Stored without a leading #, the colour is understood all the same: 00FF00 gives 0, 255, 0.
    await new SharedPreferencesManager().setValue('getcolor', '00FF00');
    renderLogin(fakeApi());
    await waitFor(() =>
      expect(styleOf('screen.Loginscreen').backgroundColor).toBe('rgba(0, 255, 0, 1)'),
    );
  });
});

describe('the stored credentials', () => {
  // Both rows store the same name and password and differ only in the flag, so the second shows
  // that credentials are not filled in without it. The blank, the signs and the ö in the password
  // would reveal any encoding left over from storage.
  it.each([
    [true, 'ann@gym.test', 'p#ss &+=wörd'],
    [false, '', ''],
  ])('remembered %s: fields %j and %j', async (remember, name, password) => {
    const prefs = new SharedPreferencesManager();
    await prefs.setValue('isRemember', remember);
    await prefs.setValue('email', 'ann@gym.test');
    await prefs.setValue('password', 'p#ss &+=wörd');
    renderLogin(fakeApi());
    await waitFor(() =>
      expect(screen.getByTestId('login.remember').props.accessibilityState).toMatchObject({
        checked: remember,
      }),
    );
    expect(screen.getByTestId('login.email').props.value).toBe(name);
    expect(screen.getByTestId('login.password').props.value).toBe(password);
  });
});

describe('the form', () => {
  it('validates live once a field has changed', async () => {
    renderLogin(fakeApi());
    await screen.findByText('Welcome To');
    // Both fields are empty and so invalid, yet an untouched form shows no errors.
    expect(screen.queryByTestId('login.email.error')).toBeNull();

    // A single change turns validation on for the whole form, so the untouched e-mail field
    // reports its error too. The password is measured without its outer blanks: nine characters
    // typed, five counted, one short of six.
    fireEvent.changeText(screen.getByTestId('login.password'), '  12345  ');
    expect(screen.getByTestId('login.email.error')).toHaveTextContent(
      'Please enter a valid email or username',
    );
    expect(screen.getByTestId('login.password.error')).toHaveTextContent(
      'Please enter Password of at least Six characters',
    );

    fireEvent.changeText(screen.getByTestId('login.email'), '   ');
    // Exactly six characters once trimmed, the shortest password that passes.
    fireEvent.changeText(screen.getByTestId('login.password'), ' 123456 ');
    expect(screen.queryByTestId('login.email.error')).toBeNull();
    expect(screen.queryByTestId('login.password.error')).toBeNull();
  });

  it('sends nothing for an invalid form and shows why', async () => {
    const api = fakeApi();
    renderLogin(api);
    // Nothing has been typed, so it is the button itself that turns validation on.
    fireEvent.press(await screen.findByTestId('login.submit'));
    expect(await screen.findByTestId('login.email.error')).toBeTruthy();
    expect(screen.getByTestId('login.password.error')).toBeTruthy();
    // Validation runs ahead of the request and the progress dialog, so an invalid form triggers
    // neither.
    expect(api.loginCalls).toEqual([]);
    expect(screen.queryByTestId('progressDialog')).toBeNull();
  });

  it('whitens the icons of the focused field only', async () => {
    renderLogin(fakeApi());
    fireEvent(await screen.findByTestId('login.email'), 'focus');
    // A focused field's icons take the ink chosen for the theme colour, which is white on the
    // default red.
    expect(iconColor('login.email.icon')).toBe('rgba(255, 255, 255, 1)');
    expect(iconColor('login.password.icon')).toBe('#000000');
    fireEvent(screen.getByTestId('login.email'), 'blur');
    fireEvent(screen.getByTestId('login.password'), 'focus');
    expect(iconColor('login.email.icon')).toBe('#000000');
    expect(iconColor('login.password.icon')).toBe('rgba(255, 255, 255, 1)');
    // The eye sits inside the password field and follows that field's focus.
    expect(iconColor('login.eye.icon')).toBe('rgba(255, 255, 255, 1)');
  });

  it('shows the password only while the eye is on', async () => {
    renderLogin(fakeApi());
    const password = await screen.findByTestId('login.password');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.eye'));
    // On means readable: the switch and secureTextEntry are opposites.
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login.eye'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    // The visible-password keyboard would show a hidden password in clear on Android.
    expect(screen.getByTestId('login.password').props.keyboardType).not.toBe('visible-password');
  });

  it('asks the phone for its e-mail keyboard on both address fields', async () => {
    renderLogin(fakeApi());
    expect((await screen.findByTestId('login.email')).props.inputMode).toBe('email');
    fireEvent.press(screen.getByTestId('login.forgot'));
    expect((await screen.findByTestId('forgot.email')).props.inputMode).toBe('email');
  });
});

/**
 * Waits for the form but not for the outcome, so a caller can look at the screen while the call is
 * still running.
 */
async function fillAndSubmit(name: string, password: string): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('login.email'), name);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
}

describe('signing in', () => {
  it('sends the trimmed values, stores the session and opens the dashboard', async () => {
    const api = fakeApi({ login: async () => loginAnswer(true, 'Welcome') });
    renderLogin(api);
    // The box starts unticked, so one press makes the stored flag true.
    fireEvent.press(await screen.findByTestId('login.remember'));
    await fillAndSubmit(' ann@gym.test ', '  p#ss &+=wörd ');

    expect(await screen.findByTestId('screen.WebViewPage')).toBeTruthy();
    // Only the outer blanks are gone; the one inside the password has to survive.
    expect(api.loginCalls).toEqual([['ann@gym.test', 'p#ss &+=wörd']]);
    await waitFor(() => expect(screen.getByTestId('toast.success')).toHaveTextContent('Welcome'));
    expect(screen.queryByTestId('progressDialog')).toBeNull();
    const prefs = new SharedPreferencesManager();
    expect(await prefs.getValue('isRemember', false)).toBe(true);
    // The fixed clock's 5 March 2024, written day first with two digits each.
    expect(await prefs.getValue('joiningdate', '')).toBe('05-03-2024');
  });

  it('keeps the progress dialog up while the call runs', async () => {
    // Filled in when the screen makes its call, which leaves it to the test when the sign-in ends.
    let reply: (answer: Login) => void = () => undefined;
    renderLogin(fakeApi({ login: () => new Promise((resolve) => (reply = resolve)) }));
    await fillAndSubmit('ann', 'secret1');
    expect(await screen.findByTestId('progressDialog')).toBeTruthy();
    // The back key is refused while it shows.
    act(() => {
      pressBack();
    });
    expect(screen.getByTestId('progressDialog')).toBeTruthy();
    // The key went to the overlay on top; had it reached the login screen, the exit question would
    // be open now.
    expect(screen.queryByTestId('dialog.exit.no')).toBeNull();
    // A refusal keeps the login screen mounted, so the dialog disappears because the flow ends and
    // not through the screen's unmount cleanup.
    await act(async () => reply(loginAnswer(false, 'Wrong password')));
    await waitFor(() => expect(screen.queryByTestId('progressDialog')).toBeNull());
  });

  // A refusal brings the site's own message, while an empty Login has none and the app's general
  // text appears instead.
  it.each([
    ['the site refuses', async () => loginAnswer(false, 'Wrong password'), 'Wrong password'],
    ['the call fails', async () => new Login(), 'Sign-in failed'],
  ])('stays with both fields when %s', async (_, login, toast) => {
    renderLogin(fakeApi({ login }));
    await fillAndSubmit('ann', 'wrong-pass');
    expect(await screen.findByTestId('toast.error')).toHaveTextContent(toast);
    // The user can correct a typing mistake without entering everything again.
    expect(screen.getByTestId('login.email').props.value).toBe('ann');
    expect(screen.getByTestId('login.password').props.value).toBe('wrong-pass');
    expect(screen.queryByTestId('screen.WebViewPage')).toBeNull();
    expect(await new SharedPreferencesManager().getValue('isLogin', false)).toBe(false);
  });
});

describe('the back key', () => {
  it('asks whether to leave; a second back closes the question and the screen stays', async () => {
    renderLogin(fakeApi());
    await screen.findByTestId('login.email');
    // The braces keep the boolean of pressBack from being returned to act, which expects nothing
    // or a promise.
    act(() => {
      pressBack();
    });
    expect(await screen.findByTestId('dialog.exit.no')).toBeTruthy();
    // The barrier is hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    expect(
      screen.getByTestId('dialog.barrier', { includeHiddenElements: true }).props
        .accessibilityLabel,
    ).toBe('KORVIX');
    act(() => {
      // The question is now the top overlay, so this press goes to it and closes it without an
      // answer.
      pressBack();
    });
    // A closed dialog stays in the tree until its exit animation has ended, so the query has to
    // wait for that.
    await dialogTransition();
    expect(screen.queryByTestId('dialog.exit.no')).toBeNull();
    expect(screen.getByTestId('screen.Loginscreen')).toBeTruthy();
  });
});

describe('the forgot-password dialog', () => {
  // Resolves as soon as the field is mounted, possibly while the entrance is still running.
  async function openDialog(): Promise<void> {
    fireEvent.press(await screen.findByTestId('login.forgot'));
    await screen.findByTestId('forgot.email');
  }

  // Lets the exit run out before looking, because the field remains mounted until then.
  async function closed(): Promise<void> {
    await dialogTransition();
    expect(screen.queryByTestId('forgot.email')).toBeNull();
  }

  it('opens over a barrier with its title, label and "Done" in the theme colour', async () => {
    renderLogin(fakeApi());
    await openDialog();
    expect(
      screen.getByTestId('dialog.barrier', { includeHiddenElements: true }).props
        .accessibilityLabel,
    ).toBe('KOR VIX');
    expect(
      StyleSheet.flatten(
        screen.getByTestId('dialog.barrier', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
    });
    // The link on the login screen and the dialog's title carry the same words, so both are found.
    expect(screen.getAllByText('Forgot Password?').length).toBe(2);
    expect(screen.getByText('EMAIL*')).toBeTruthy();
    expect(styleOf('forgot.done')).toMatchObject({
      minHeight: 50,
      backgroundColor: 'rgba(186, 26, 11, 1)',
    });
  });

  it('validates while typing and sends nothing invalid', async () => {
    const api = fakeApi();
    renderLogin(api);
    await openDialog();
    // Opening the dialog does not validate; the first change does.
    expect(screen.queryByTestId('forgot.email.error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('forgot.email'), 'ann');
    expect(screen.getByTestId('forgot.email.error')).toHaveTextContent(
      'Please enter a valid email or username',
    );
    // An emptied field has a message of its own, different from the one for text that is no
    // address.
    fireEvent.changeText(screen.getByTestId('forgot.email'), '');
    expect(screen.getByTestId('forgot.email.error')).toHaveTextContent(
      'Enter a valid email address',
    );
    // The button and the keyboard's key are both tried, and neither may send an invalid address.
    fireEvent.press(screen.getByTestId('forgot.done'));
    fireEvent(screen.getByTestId('forgot.email'), 'submitEditing');
    expect(api.forgotCalls).toEqual([]);
  });

  it('keeps the typed text after the back key and stays open on an error', async () => {
    const api = fakeApi({
      // Codes are bigint, hence 404n. This answer counts as an error, and its message goes into
      // the toast.
      forgot: async () => Object.assign(new ForgatPassword(), { code: 404n, message: 'Unknown' }),
    });
    renderLogin(api);
    await openDialog();
    fireEvent.changeText(screen.getByTestId('forgot.email'), 'nobody@gym.test');
    fireEvent.press(screen.getByTestId('forgot.done'));
    expect(await screen.findByTestId('toast.error')).toHaveTextContent('Unknown');
    expect(screen.getByTestId('forgot.email').props.value).toBe('nobody@gym.test');

    // The back key drops the dialog but not the text, which belongs to the login screen and is
    // handed to the next dialog.
    act(() => {
      pressBack();
    });
    await closed();
    await openDialog();
    expect(screen.getByTestId('forgot.email').props.value).toBe('nobody@gym.test');
  });

  it('closes with its close button, sending nothing and keeping the text', async () => {
    const api = fakeApi();
    renderLogin(api);
    await openDialog();
    // Deliberately no address: the close button has to work whatever the field holds.
    fireEvent.changeText(screen.getByTestId('forgot.email'), 'opened by mistake');
    expect(screen.getByTestId('forgot.close').props.accessibilityLabel).toBe('Close');
    fireEvent.press(screen.getByTestId('forgot.close'));
    await closed();
    expect(api.forgotCalls).toEqual([]);
    await openDialog();
    expect(screen.getByTestId('forgot.email').props.value).toBe('opened by mistake');
  });

  it('closes on success from the keyboard and opens empty the next time', async () => {
    const api = fakeApi({
      forgot: async () => Object.assign(new ForgatPassword(), { code: 200n, message: 'Mail sent' }),
    });
    renderLogin(api);
    await openDialog();
    fireEvent.changeText(screen.getByTestId('forgot.email'), 'ann@gym.test');
    // The keyboard's key sends the request without the button being pressed.
    fireEvent(screen.getByTestId('forgot.email'), 'submitEditing');
    await closed();
    expect(api.forgotCalls).toEqual(['ann@gym.test']);
    expect(await screen.findByTestId('toast.success')).toHaveTextContent('Mail sent');
    await openDialog();
    // Success clears the text kept by the screen, unlike the back key and the close button, which
    // leave it.
    expect(screen.getByTestId('forgot.email').props.value).toBe('');
  });
});

describe('in Arabic', () => {
  it('draws the catalogue texts and keeps the link at the right edge', async () => {
    // The Arabic texts have to be loaded before renderLogin asks for that language.
    await loadLanguagePack('ar');
    renderLogin(fakeApi(), 'ar');
    expect(await screen.findByText('نسيت كلمة المرور؟')).toBeTruthy();
    // This title is written into the screen itself and so stays English in every language.
    expect(screen.getByText('Welcome To')).toBeTruthy();
    expect(screen.getByTestId('login.email').props.placeholder).toBe('البريد الإلكتروني');
    // In a right-to-left layout the start of the cross axis is the right edge.
    expect(styleOf('login.forgot').alignSelf).toBe('flex-start');
  });
});

describe('field errors read out by the screen reader', () => {
  const EMAIL = 'Please enter a valid email or username';
  const PASSWORD = 'Please enter Password of at least Six characters';
  const EMPTY = 'Enter a valid email address';

  // Looking also empties the record, so announcements from earlier tests are not counted here.
  beforeEach(() => saidSinceLastLook());

  // TalkBack reads the errors' live regions by itself: Android asks for nothing more.
  describe.each([
    ['ios', voiceOverSays],
    ['android', () => []],
  ] as const)('on %s', (os, expected) => {
    // The platform is set before the screen is rendered, so the whole run of a test sees the same
    // one.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it('says each login error once when it appears or changes, not on redraws or once cleared', async () => {
      renderLogin(fakeApi());
      await screen.findByText('Welcome To');
      expect(saidSinceLastLook()).toEqual([]);

      // The first change validates both fields, so two errors appear together and are said in
      // field order.
      fireEvent.changeText(screen.getByTestId('login.password'), '123');
      expect(saidSinceLastLook()).toEqual(expected([EMAIL, PASSWORD]));
      // Same texts on every key and on LOGIN: nothing new to say.
      fireEvent.changeText(screen.getByTestId('login.password'), '1234');
      fireEvent.press(screen.getByTestId('login.submit'));
      expect(saidSinceLastLook()).toEqual([]);
      // Cleared says nothing; the error back again is new.
      fireEvent.changeText(screen.getByTestId('login.email'), 'ann');
      expect(saidSinceLastLook()).toEqual([]);
      // The text equals the earlier error, but it was gone in between, so it is said again.
      fireEvent.changeText(screen.getByTestId('login.email'), '');
      expect(saidSinceLastLook()).toEqual(expected([EMAIL]));
    });

    it("says the forgotten-password field's error once per new text", async () => {
      renderLogin(fakeApi());
      fireEvent.press(await screen.findByTestId('login.forgot'));
      await screen.findByTestId('forgot.email');
      fireEvent.changeText(screen.getByTestId('forgot.email'), 'ann');
      // Still no address: the message stays the same, so the second change adds nothing to what is
      // said.
      fireEvent.changeText(screen.getByTestId('forgot.email'), 'anna');
      expect(saidSinceLastLook()).toEqual(expected([EMAIL]));
      // One message replaces another without the error ever clearing, which counts as new.
      fireEvent.changeText(screen.getByTestId('forgot.email'), '');
      expect(saidSinceLastLook()).toEqual(expected([EMPTY]));
      fireEvent.changeText(screen.getByTestId('forgot.email'), 'ann@gym.test');
      expect(saidSinceLastLook()).toEqual([]);
    });
  });
});
