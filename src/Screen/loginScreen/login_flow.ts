import type { AppTexts } from '../../l10n/app_texts';
import type { Login } from '../../model/login';
import type { Userdetails } from '../../model/userdetails';
import { errorText, log } from '../../utils/log';
import { maskSecrets } from '../../utils/secret_mask';
import type { SavedPages } from '../../state/saved_pages';
import { saveSession, saveUserImage } from '../../state/session';
import type { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { siteNotReached } from './site_reach';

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
  preferences: Pick<SharedPreferencesManager, 'getValue' | 'setValue' | 'setAnswerValue'>;
  savedPages: Pick<SavedPages, 'removeAll'>;
  progressDialog: { show(): void; hide(): void };
  toast: { success(text: string): void; error(text: string): void };
  /** The fallbacks for an answer without a message, and the words for a site not reached. */
  texts: Pick<AppTexts, 'signInFailed' | 'signedIn' | 'cantReachSite'>;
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

function shown(message: string | undefined, fallback: string): string {
  return message !== undefined && message.trim() !== '' ? message : fallback;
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
    log('Login error: ' + maskSecrets(errorText(error), [password]));
    deps.toast.error(deps.texts.signInFailed);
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
    // A site that never answered did not refuse anyone: the toast must not sound like it did.
    deps.toast.error(
      siteNotReached(answer)
        ? deps.texts.cantReachSite
        : shown(answer.message, deps.texts.signInFailed),
    );
    return;
  }

  // No session is stored while the login screen shows, so a copy still here is of one that
  // ended and whose deletion failed: it goes before the new session is written.
  await deps.savedPages.removeAll().catch((error: unknown) => {
    log(`Saved pages of an earlier session could not be deleted: ${errorText(error)}`);
  });
  const preferences = deps.preferences;
  const joiningDate = formatJoiningDate(deps.now());
  const stored = await saveSession(preferences, {
    loginName: form.loginName.trim(),
    password: form.password.trim(),
    remember: form.remember,
    user: data,
    joiningDate,
  });

  // Outlives the login screen: the picture is stored whenever the answer comes.
  void deps.api.userdetails(stored.userId.toString(), stored.accessToken).then(
    (details) => {
      if (details.status === true && details.data !== undefined) {
        void saveUserImage(preferences, details.data.profile_image);
      } else {
        log('No Data');
      }
    },
    () => log('No Data'),
  );

  log('Date Time Now : ' + joiningDate);
  deps.toast.success(shown(answer.message, deps.texts.signedIn));
  deps.openDashboard();
}
