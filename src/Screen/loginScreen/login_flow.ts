import type { Login } from '../../model/login';
import type { Userdetails } from '../../model/userdetails';
import { errorText, log } from '../../utils/log';
import type { SharedPreferencesManager } from '../../utils/shared_preferences_manager';

// Shown when the site's answer carries no message, as every transport or server failure does.
export const SIGN_IN_FAILED = 'Sign-in failed';
export const SIGNED_IN = 'Signed in';

/** The login screen's form as the flow sees it. */
export interface LoginForm {
  loginName: string;
  password: string;
  remember: boolean;
  /** Runs both field rules, shows their messages, and tells whether the form is valid. */
  validate(): boolean;
}

export interface LoginFlowDeps {
  api: {
    loginUser(loginName: string, password: string): Promise<Login>;
    userdetails(userId: string, token: string): Promise<Userdetails>;
  };
  preferences: Pick<SharedPreferencesManager, 'getValue' | 'setValue'>;
  progressDialog: { show(): void; hide(): void };
  toast: { success(text: string): void; error(text: string): void };
  now(): Date;
  /** Replaces the login screen with the dashboard. */
  openDashboard(): void;
  /** False once the login screen is gone; its late answers then change nothing on screen. */
  isShown?(): boolean;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date as dd-MM-yyyy, always in Western digits. */
export function formatJoiningDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${year}`;
}

/** An id as the site expects it back: a whole real reads as the integer it is. */
function decimalText(id: bigint | number): string {
  if (typeof id === 'bigint') return id.toString();
  return Number.isSafeInteger(id) ? BigInt(id).toString() : String(id);
}

/**
 * The stored user id as text. The id is stored with the kind the answer gave it (an integer, or a
 * real when the site sent "7.0"), so a real is looked for when no integer is there.
 */
async function storedUserIdText(preferences: LoginFlowDeps['preferences']): Promise<string> {
  const integer = await preferences.getValue('userId', 0n);
  if (integer !== 0n) return decimalText(integer);
  return decimalText(await preferences.getValue('userId', 0));
}

function shown(message: string | undefined, fallback: string): string {
  return message !== undefined && message.trim() !== '' ? message : fallback;
}

function withoutSecret(line: string, secret: string): string {
  return secret === '' ? line : line.split(secret).join('***');
}

/** The login button: validate, then send the trimmed credentials behind the progress dialog. */
export async function checkUserlogin(form: LoginForm, deps: LoginFlowDeps): Promise<void> {
  const loginName = form.loginName.trim();
  const password = form.password.trim();
  log('das = ' + loginName);
  if (!form.validate()) return;
  deps.progressDialog.show();
  let answer: Login;
  try {
    answer = await deps.api.loginUser(loginName, password);
  } catch (error) {
    // The client promises a record; should it ever throw, the user still gets an answer.
    deps.progressDialog.hide();
    log('Login error: ' + withoutSecret(errorText(error), password));
    deps.toast.error(SIGN_IN_FAILED);
    return;
  }
  await handleLogin(answer, { ...form, loginName, password }, deps);
}

/**
 * The login answer: on success store the session, fetch the picture in the background and open
 * the dashboard; otherwise say why and leave the form as it is.
 */
export async function handleLogin(
  answer: Login,
  form: Pick<LoginForm, 'loginName' | 'password' | 'remember'>,
  deps: LoginFlowDeps,
): Promise<void> {
  deps.progressDialog.hide();
  if (deps.isShown?.() === false) return;
  const data = answer.data;
  if (data === undefined || answer.status !== true) {
    deps.toast.error(shown(answer.message, SIGN_IN_FAILED));
    return;
  }

  const preferences = deps.preferences;
  // Issued without waiting: the store applies them in call order, so the reads below see them.
  // A value the answer lacks writes nothing and keeps what the key held.
  void preferences.setValue('email', form.loginName.trim());
  void preferences.setValue('password', form.password.trim());
  void preferences.setValue('isLogin', true);
  void preferences.setValue('userId', data.ID);
  void preferences.setValue('access_token', data.verify_token);
  void preferences.setValue('display_name', data.display_name);
  void preferences.setValue('role_name', data.user_roles);
  void preferences.setValue('isRemember', form.remember);

  const userId = await storedUserIdText(preferences);
  const joiningDate = formatJoiningDate(deps.now());
  void preferences.setValue('joiningdate', joiningDate);
  const token = await preferences.getValue('access_token', '');

  // Outlives the login screen: the picture is stored whenever the answer comes.
  void deps.api.userdetails(userId, token).then(
    (details) => {
      if (details.status === true && details.data !== undefined) {
        void preferences.setValue('userimg', details.data.profile_image);
      } else {
        log('No Data');
      }
    },
    () => log('No Data'),
  );

  log('Date Time Now : ' + joiningDate);
  deps.toast.success(shown(answer.message, SIGNED_IN));
  deps.openDashboard();
}
