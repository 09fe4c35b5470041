// The signed-in session as the app stores it: written once by the login flow, read by the screens,
// ended by logout (and by start-up when it is only half there).
import type { LoginData } from '../model/login';
import type { PageOwner } from './saved_pages';
import { readBranding, saveBranding } from './branding';
import { log, setLoggedSecrets } from '../utils/log';
import { roleOf, type Role } from './role';
import type { SharedPreferencesManager } from '../utils/shared_preferences_manager';

type Preferences = Pick<SharedPreferencesManager, 'getValue' | 'setValue'>;
type ClearablePreferences = Pick<SharedPreferencesManager, 'getValue' | 'setValue' | 'clear'>;

export interface Session {
  signedIn: boolean;
  /** 0 when nobody is signed in. */
  userId: bigint;
  /** The role text as the site sent it, and the role it stands for. */
  roleName: string;
  role: Role;
  /** "" when there is none. */
  accessToken: string;
  displayName: string;
  /** The address of the user's picture; "" shows the role's picture. */
  userImage: string;
  /** The day of the latest sign-in on this device, dd-MM-yyyy. */
  joiningDate: string;
}

/** The owner of the pages this session saves; undefined when nobody is signed in. */
export async function readPageOwner(preferences: Preferences): Promise<PageOwner | undefined> {
  const { signedIn, userId } = await readSession(preferences);
  const login = await preferences.getValue('email', '');
  return signedIn && userId !== 0n ? { userId: userId.toString(), login } : undefined;
}

export interface SavedLogin {
  remember: boolean;
  loginName: string;
  password: string;
}

/**
 * The id as the app uses it. The site may send it as a real ("ID": 7.0), and older versions stored
 * it so: a whole real is that integer; anything else is no id.
 */
function userIdOf(stored: bigint | number): bigint {
  if (typeof stored === 'bigint') return stored;
  return Number.isSafeInteger(stored) ? BigInt(stored) : 0n;
}

export async function readSession(preferences: Preferences): Promise<Session> {
  const signedIn = await preferences.getValue('isLogin', false);
  const userId = userIdOf(await preferences.getValue('userId', 0n));
  const accessToken = await preferences.getValue('access_token', '');
  const displayName = await preferences.getValue('display_name', '');
  const roleName = await preferences.getValue('role_name', '');
  const userImage = await preferences.getValue('userimg', '');
  const joiningDate = await preferences.getValue('joiningdate', '');
  return {
    signedIn,
    userId,
    roleName,
    role: roleOf(roleName),
    accessToken,
    displayName,
    userImage,
    joiningDate,
  };
}

export function readSignedIn(preferences: Preferences): Promise<boolean> {
  return preferences.getValue('isLogin', false);
}

/** The login name and password as last typed, and whether the user asked to keep them shown. */
export async function readSavedLogin(preferences: Preferences): Promise<SavedLogin> {
  const remember = await preferences.getValue('isRemember', false);
  const loginName = await preferences.getValue('email', '');
  const password = await preferences.getValue('password', '');
  return { remember, loginName, password };
}

export interface NewSession {
  loginName: string;
  password: string;
  remember: boolean;
  user: LoginData;
  /** The day of this sign-in, dd-MM-yyyy. */
  joiningDate: string;
}

/**
 * Stores a successful sign-in and gives back the user id and token as stored. The writes are
 * issued without waiting, in this order; the store applies them in call order, so the reads see
 * them. A value the answer lacks writes nothing and keeps what the key held.
 */
export async function saveSession(
  preferences: Preferences,
  { loginName, password, remember, user, joiningDate }: NewSession,
): Promise<{ userId: bigint; accessToken: string }> {
  void preferences.setValue('email', loginName);
  void preferences.setValue('password', password);
  void preferences.setValue('userId', user.ID);
  void preferences.setValue('access_token', user.verify_token);
  void preferences.setValue('display_name', user.display_name);
  void preferences.setValue('role_name', user.user_roles);
  void preferences.setValue('isRemember', remember);
  const userId = userIdOf(await preferences.getValue('userId', 0n));
  void preferences.setValue('joiningdate', joiningDate);
  // Last: a run killed before this write leaves secrets without a signed-in session, which
  // start-up removes.
  void preferences.setValue('isLogin', true);
  const accessToken = await preferences.getValue('access_token', '');
  setLoggedSecrets([password, accessToken]);
  return { userId, accessToken };
}

/** The picture's address as the site sent it: a non-text value (false, say) reads back as "". */
export function saveUserImage(
  preferences: Pick<SharedPreferencesManager, 'setAnswerValue'>,
  picture: unknown,
): Promise<void> {
  return preferences.setAnswerValue('userimg', picture);
}

/** Empties the store but for the branding, which the login screen goes on showing. */
export async function endSession(preferences: ClearablePreferences): Promise<void> {
  const stored = await readBranding(preferences);
  setLoggedSecrets([]);
  await preferences.clear();
  await saveBranding(preferences, stored);
}

/**
 * A session whose token or password is missing (a secret that failed to read, a backup restored
 * onto another phone, a logout cut short) can neither sign the web view in nor log out, and a
 * secret without a signed-in session (a sign-in or a logout cut short) belongs to nobody: either
 * is ended at start-up, as logout would end it. The one exception is the password the user asked
 * the login screen to remember, with its login name: only the token goes then. Tells whether the
 * session was ended.
 */
export async function endHalfSession(
  preferences: ClearablePreferences & Pick<SharedPreferencesManager, 'remove'>,
): Promise<boolean> {
  const signedIn = await readSignedIn(preferences);
  const accessToken = await preferences.getValue('access_token', '');
  const password = await preferences.getValue('password', '');
  if (signedIn && accessToken !== '' && password !== '') {
    setLoggedSecrets([password, accessToken]);
    return false;
  }
  if (!signedIn && (await rememberedLogin(preferences))) {
    if (accessToken === '') return false;
    log('A token is stored without a signed-in session: it is removed');
    await preferences.remove('access_token');
    return false;
  }
  if (signedIn) log('The stored session lacks its token or password: it is ended');
  else if (accessToken !== '' || password !== '') {
    log('A password or token is stored without a signed-in session: it is removed');
  } else return false;
  await endSession(preferences);
  return true;
}

/** The login screen is to fill in a stored login name and password (remember me). */
async function rememberedLogin(preferences: Preferences): Promise<boolean> {
  return (
    (await preferences.getValue('isRemember', false)) &&
    (await preferences.getValue('email', '')) !== ''
  );
}
