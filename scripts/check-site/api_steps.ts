// The steps of the site check that go through the app's API client: the app configuration, the
// sign-in through the login flow, the profile, the access list and the menu made of it, the
// forgotten-password request and the logout.
import { languageInForce } from '../../src/l10n/language_in_force';
import { currentLanguageCode } from '../../src/l10n/app_localizations';
import { ENGLISH } from '../../src/l10n/language_packs';
import { AccessRightData, type AccessRight } from '../../src/model/access_right';
import { AppiconData, type Appicon } from '../../src/model/appicon';
import { LoginData, type Login } from '../../src/model/login';
import { UserdetailsData, type Userdetails } from '../../src/model/userdetails';
import { fetchAppConfig } from '../../src/fetch_app_config';
import { KNOWN_PAGE_LINKS, handleaccessResponse } from '../../src/state/access_rights';
import { menuPageUrl } from '../../src/Screen/WebViewPage/menu_urls';
import { checkUserlogin } from '../../src/Screen/loginScreen/login_flow';
import { validateLoginForm } from '../../src/Screen/loginScreen/login_rules';
import {
  labelId,
  visibleMenu,
  type Label,
  type MenuRow,
} from '../../src/Screen/custome_drawer/menu_catalogue';
import { menuHeader } from '../../src/Screen/custome_drawer/menu_header';
import { EMPTY_MENU_VALUES, readMenuValues } from '../../src/Screen/custome_drawer/menu_values';
import { charsetOf } from '../../src/utils/api/text_codec';
import { readBranding, readLanguageCode } from '../../src/state/branding';
import { HexColor, DEFAULT_THEME_COLOR } from '../../src/utils/hex_color';
import { readSession } from '../../src/state/session';
import { Findings, isJsonType, reportFailedExchange } from './findings';
import { quoted, type Context, type Session } from './context';
import { checkLogo } from './web_steps';

/**
 * Asks the model itself for its field names through toJson, so the list follows the model instead
 * of being kept a second time here.
 */
const dataKeys = (data: { toJson(): object }): string[] => Object.keys(data.toJson());

/**
 * Pads to eight hex digits because toString(16) drops leading zeros: 0x00123456 would come out as
 * "123456" and lose its alpha part, and here it gives "00123456". Expects a value that is zero or
 * more, since a minus sign would end up among the digits.
 */
const argb = (value: number): string => value.toString(16).toUpperCase().padStart(8, '0');

/**
 * A label either names an entry of the English texts by key or carries its own text. The report is
 * in English whatever language the site asks for.
 */
function labelText(label: Label): string {
  return 'key' in label ? String(ENGLISH.texts[label.key]) : label.text;
}

/** The answer's transport: one finding for the status, content type and charset of a call. */
function reportTransport(context: Context, action: string): boolean {
  // The lookup goes by action name and finds what the observed client recorded, so the API call
  // has to be awaited before this function runs.
  const exchange = context.observed.exchangeOf(action);
  if (exchange === undefined) {
    context.findings.failure(action, undefined, 'the call was not made');
    return false;
  }
  // No usable answer came back. The expected data keys go along so that the failure can be
  // described against the fields the app reads.
  if (exchange.failure !== undefined) {
    reportFailedExchange(context.findings, exchange, dataKeysOf(action));
    return false;
  }
  const { contentType, status, ms } = exchange;
  const type = contentType ?? 'no Content-Type';
  // A wrong or absent type is only a warning, since the app reads the body regardless. The charset
  // is looked at only when the type is JSON, so one answer gets one finding here and not two about
  // the same header.
  if (!isJsonType(contentType)) {
    context.findings.warning(
      action,
      'Content-Type',
      `${type} (HTTP ${status}): the app reads the body as JSON anyway; send application/json`,
      ms,
    );
  } else if (charsetOf(contentType ?? null) === undefined) {
    context.findings.warning(
      action,
      'Content-Type',
      `${type} (HTTP ${status}) names no charset: the app reads UTF-8; name charset=utf-8`,
      ms,
    );
  } else {
    context.findings.ok(action, 'Content-Type', `${type} (HTTP ${status})`, ms);
  }
  // True means that the record can be judged, even when a warning was just written. On false the
  // finding is already in the list, and the callers stop without adding another.
  return true;
}

/**
 * Builds an empty model for the action and takes its keys. The case texts have to match the action
 * names as the calls use them, spelling included, or the default applies. An action without a case
 * here, such as forgot_password or user_logout, gets an empty list.
 */
function dataKeysOf(action: string): string[] {
  switch (action) {
    case 'app-icon':
      return dataKeys(new AppiconData());
    case 'user-login':
      return dataKeys(new LoginData());
    case 'user_details':
      return dataKeys(new UserdetailsData());
    case 'menu_accessrigths':
      return dataKeys(new AccessRightData());
    default:
      return [];
  }
}

/**
 * Makes the call once, then replays its record through the start-up code and reads back what that
 * stored. The colour, language and logo findings thus describe the app's resulting state and not
 * just the raw answer.
 */
export async function checkAppIcon(context: Context): Promise<void> {
  const { findings, preferences } = context;
  const record: Appicon = await context.observed.api.appicon();
  if (!reportTransport(context, 'app-icon')) return;
  // Only the boolean true counts as success. When both status and data are wrong, the finding
  // names the status.
  if (record.status !== true || record.data === undefined) {
    findings.warning(
      'app-icon',
      record.status !== true ? 'status' : 'data',
      'the answer is not a successful app configuration: the app keeps its own logo, colour and language',
    );
    return;
  }
  // What start-up stores from this answer, by the app's own rule.
  await fetchAppConfig(
    async () => record,
    () => true,
    preferences,
  );
  // Start-up always stores a language when it takes the configuration at all.
  const language = await readLanguageCode(preferences);
  // An empty language is the sign that start-up took nothing from the answer. This holds only if
  // no language was stored beforehand, so the preferences have to be cleared before this step, as
  // checkAppConfigurationOnly does. The finding blames app_icon when that is absent and app_color
  // otherwise.
  if (language === '') {
    findings.warning(
      'app-icon',
      record.data.app_icon === undefined ? 'data.app_icon' : 'data.app_color',
      'missing: the app stores none of the configuration (logo, colour and language stay its own)',
    );
    return;
  }
  // Colour and logo are judged from the stored values, while the language needs both sides: the
  // requested code for the wording and the stored one for what the app will show.
  const stored = await readBranding(preferences);
  checkColour(findings, stored.appColor);
  checkLanguage(findings, record.data.language, language);
  await checkLogo(context, stored.appIcon);
}

/**
 * Lets HexColor decide what a colour is: its constructor throwing is the "not a colour" answer.
 * For example "#80123456" is reported as #80123456, while "teal" throws and leads to the warning
 * with the default colour.
 */
function checkColour(findings: Findings, text: string): void {
  const fallback = `the app uses its default colour #${argb(DEFAULT_THEME_COLOR)}`;
  if (text === '') {
    findings.warning('app-icon', 'data.app_color', `empty: ${fallback}`);
    return;
  }
  try {
    const colour = new HexColor(text).value;
    findings.ok('app-icon', 'data.app_color', `${quoted(text)} reads as #${argb(colour)} (ARGB)`);
  } catch {
    findings.warning('app-icon', 'data.app_color', `${quoted(text)} is not a colour: ${fallback}`);
  }
}

function checkLanguage(findings: Findings, requested: string | undefined, stored: string): void {
  // The code in force comes from the stored value, after the app's own fallback, so it can differ
  // from what the site requested.
  const { code, direction } = languageInForce(stored);
  if (requested === undefined || requested === '') {
    findings.warning('app-icon', 'data.language', 'not given: the app shows English');
  } else if (code === 'en' && currentLanguageCode(requested) !== 'en') {
    // English in force can mean two things: the site asked for it, or its language is not one the
    // app has. Comparing with the requested code tells them apart: "tlh" ends as "en" without
    // being English and gets the warning, while a request for English goes on to the ok finding.
    findings.warning(
      'app-icon',
      'data.language',
      `${quoted(requested)} is none of the app's languages: the app falls back to English`,
    );
  } else {
    findings.ok(
      'app-icon',
      'data.language',
      `${quoted(requested)}: the app shows its "${code}" texts, ` +
        (direction === 'rtl' ? 'right to left' : 'left to right'),
    );
  }
}

/** Signs in through the app's own login flow, which also starts the user-details request. */
export async function checkLogin(context: Context): Promise<Session | undefined> {
  // The form's complaints are reported but do not end the step: the validate function handed to
  // the login flow below answers true whatever was found here, so the site's own reply is reported
  // too.
  const { findings, preferences, options } = context;
  const errors = validateLoginForm(options.login, context.password, ENGLISH.texts);
  for (const message of [errors.email, errors.password]) {
    if (message !== undefined)
      findings.failure('login form', undefined, `the app's form says "${message}"`);
  }

  // The callbacks below fill these variables while the login flow runs, and what is still
  // undefined afterwards shows how far the flow came. Writing "= undefined" here would make
  // TypeScript narrow them to undefined after the call, because it does not follow assignments
  // made inside callbacks.
  let details: Promise<Userdetails> | undefined;
  let session: Session | undefined;
  // Success and error toasts share one list in the order shown. The findings quote the first one,
  // or an empty text when the flow showed none.
  const toasts: string[] = [];
  let record: Login | undefined;
  await checkUserlogin(
    { loginName: options.login, password: context.password, remember: false, validate: () => true },
    {
      api: {
        loginUser: async (loginName, password) => {
          // Assigned only once the call has resolved, so a rejected call leaves the record
          // undefined and is caught by the check after the flow.
          record = await context.observed.api.loginUser(loginName, password);
          const token = record.data?.verify_token;
          // The token joins the secrets before the flow receives the answer, so it is already
          // listed when the first finding about this sign-in is written.
          if (token !== undefined && token !== '') context.secrets.push(token);
          return record;
        },
        // Keeps the user id and token exactly as the flow sends them, for the later calls to
        // reuse. The role stays empty until it is read back from the preferences. The promise is
        // kept as well, so the request is made once and its result can be reported after the
        // sign-in's findings.
        userdetails: (userId, token) => {
          session = { userId, token, role: '' };
          details = context.observed.api.userdetails(userId, token);
          return details;
        },
      },
      preferences,
      // The check keeps no copies of pages, so it has none to delete.
      savedPages: { removeAll: async () => undefined },
      progressDialog: { show: () => undefined, hide: () => undefined },
      toast: { success: (text) => toasts.push(text), error: (text) => toasts.push(text) },
      texts: ENGLISH.appTexts,
      now: () => new Date(),
      openDashboard: () => undefined,
    },
  );
  const exchange = context.observed.exchangeOf('user-login');
  if (record === undefined || exchange === undefined) {
    findings.failure('user-login', undefined, 'the app did not send the sign-in');
    return undefined;
  }
  // An HTTP refusal is handled ahead of reportTransport because the site's own message is worth
  // quoting here, next to what the app's user would see instead. Other failures, such as a
  // timeout, fall through to the common report.
  if (exchange.failure?.problem.kind === 'http') {
    const message = context.observed.refusalMessage();
    findings.failure(
      'user-login',
      'status',
      `refused with HTTP ${exchange.failure.problem.status}` +
        (message === undefined ? '' : `: "${message}"`) +
        ` (the app reads only answers with HTTP 200 and shows "${toasts[0] ?? ''}")`,
      exchange.ms,
    );
    return undefined;
  }
  if (!reportTransport(context, 'user-login')) return undefined;
  // The answer arrived intact, but the flow did not go on to the user details, which means that
  // the app took it as a refusal.
  if (session === undefined) {
    findings.failure(
      'user-login',
      record.status !== true ? 'status' : 'data',
      `refused: the app shows "${toasts[0] ?? ''}"`,
    );
    return undefined;
  }
  // The cast rests on the check above: a session exists only when the flow went on to request the
  // user details from this answer.
  const data = record.data as LoginData;
  checkUserId(findings, data, session.userId);
  // The role comes from what the flow stored, so an unknown role has already been replaced by the
  // app's rule. The sent role is compared with it in checkRole.
  const role = (await readSession(preferences)).roleName;
  session.role = role;
  checkRole(findings, role, data.user_roles);
  if (data.verify_token === undefined || data.verify_token === '') {
    findings.failure(
      'user-login',
      'data.verify_token',
      'missing: the app cannot make the calls that need it',
    );
  } else {
    findings.ok('user-login', 'data.verify_token', 'present');
  }
  if (data.display_name === undefined || data.display_name === '') {
    findings.warning('user-login', 'data.display_name', 'missing: the menu shows no name');
  } else {
    findings.ok('user-login', 'data.display_name', quoted(data.display_name));
  }
  findings.ok('user-login', 'message', `the app shows "${toasts[0] ?? ''}"`);

  // Awaited only now, so the findings on the user details follow those on the sign-in. The step
  // does not end while that request is still open.
  if (details !== undefined) await checkDetails(context, await details, data);
  // Without a token the later calls cannot be made, so the caller gets no session, although the
  // sign-in itself was reported in full.
  return data.verify_token === undefined || data.verify_token === '' ? undefined : session;
}

/**
 * Tells the number forms apart by their type: a bigint 7 passes plainly, a number 7 passes with a
 * note of the text the app sends, and 7.5 fails because isInteger is false.
 */
function checkUserId(findings: Findings, data: LoginData, sent: string): void {
  const id = data.ID;
  if (id === undefined) {
    findings.failure('user-login', 'data.ID', `missing: the app would send the user id "${sent}"`);
  } else if (typeof id === 'bigint') {
    findings.ok('user-login', 'data.ID', `${id}, an integer`);
  } else if (Number.isInteger(id)) {
    findings.ok(
      'user-login',
      'data.ID',
      `${id}, a real without a fraction: the app sends "${sent}"`,
    );
  } else {
    findings.failure('user-login', 'data.ID', `${id} has a fraction: no user has that id`);
  }
}

function checkRole(findings: Findings, stored: string, sent: string | undefined): void {
  // Borrows the menu's own role rule: with all other values empty, the fallback picture carries
  // the role's name when the role is known. A picture that differs from the stored role therefore
  // marks an unknown one.
  const header = menuHeader({ ...EMPTY_MENU_VALUES, roleName: stored });
  if (sent === undefined) {
    findings.warning(
      'user-login',
      'data.user_roles',
      'missing: the app treats the user as a member',
    );
  } else if (header.fallbackPicture !== stored) {
    findings.warning(
      'user-login',
      'data.user_roles',
      `${quoted(sent)} is none of the app's four roles: the app treats the user as a member`,
    );
  } else {
    findings.ok('user-login', 'data.user_roles', quoted(sent));
  }
}

async function checkDetails(
  context: Context,
  record: Userdetails,
  login: LoginData,
): Promise<void> {
  const { findings } = context;
  if (!reportTransport(context, 'user_details')) return;
  if (record.status !== true || record.data === undefined) {
    findings.failure(
      'user_details',
      record.status !== true ? 'status' : 'data',
      `not a successful answer${record.message === undefined ? '' : ` ("${record.message}")`}: the menu gets no picture`,
    );
    return;
  }
  const { user_id: userId, profile_image: image } = record.data;
  // Both ids go through Number because one may be a bigint and the other a number, and 7n !== 7 is
  // true in JavaScript. The comparison is skipped when either id is absent, and a mismatch does
  // not stop the picture check.
  if (userId !== undefined && login.ID !== undefined && Number(userId) !== Number(login.ID)) {
    findings.warning(
      'user_details',
      'data.user_id',
      `${userId} is not the signed-in user's id ${login.ID}`,
    );
  }
  if (typeof image === 'string' && image !== '') {
    findings.ok('user_details', 'data.profile_image', image);
  } else if (image === undefined || image === false || image === '') {
    // Having no picture is a normal state, so an absent value, false and an empty text are all ok.
    // Other values that are not text get the warning below.
    findings.ok(
      'user_details',
      'data.profile_image',
      "none: the menu shows the role's own picture",
    );
  } else {
    findings.warning(
      'user_details',
      'data.profile_image',
      `${quoted(image)} is not an address: the menu shows the role's own picture`,
    );
  }
}

/** The dashboard's access call, then the flags the app writes from it. */
export async function checkAccessRights(context: Context, session: Session): Promise<void> {
  const { findings, preferences } = context;
  const record: AccessRight = await context.observed.api.accessRightUser(
    session.userId,
    session.token,
  );
  // The app records what it can, a failed call included: the menu follows from that.
  await handleaccessResponse(record, preferences);
  if (!reportTransport(context, 'menu_accessrigths')) return;
  if (record.status !== true || record.data === undefined) {
    findings.warning(
      'menu_accessrigths',
      record.status !== true ? 'status' : 'data',
      'no successful access list: the app sets no access flag, the menu shows Dashboard and Logout',
    );
    return;
  }
  // Typed as a set of plain strings so that has() accepts whatever link the site sends, not only
  // the known ones.
  const known = new Set<string>(KNOWN_PAGE_LINKS);
  const unknown = record.data.filter((entry) => !known.has(entry.page_link ?? ''));
  // Only a "view" of exactly true grants. With three entries of which two have it, the finding
  // reads "3 entries: 2 with "view" true, 1 with "view" false or missing". Entries with unknown
  // links are counted here too.
  const granted = record.data.filter((entry) => entry.view === true);
  const refused = record.data.length - granted.length;
  findings.ok(
    'menu_accessrigths',
    'data',
    `${record.data.length} ${record.data.length === 1 ? 'entry' : 'entries'}: ${granted.length} with "view" true, ${refused} with "view" false or missing`,
  );
  if (unknown.length > 0) {
    findings.warning(
      'menu_accessrigths',
      'data.page_link',
      `unknown to the app, ignored: ${unknown.map((entry) => quoted(entry.page_link ?? null)).join(', ')}`,
    );
  }
}

/** The menu the user would see, computed by the menu's own code from the stored values. */
export async function checkMenu(context: Context): Promise<void> {
  const { findings, preferences, options } = context;
  const values = await readMenuValues(preferences);
  const header = menuHeader(values);
  findings.ok(
    'menu',
    'header',
    `${header.name || '(no name)'}, ${header.roleLabel || '(no role)'}, ` +
      (header.pictureUrl === ''
        ? `the ${header.fallbackPicture} picture`
        : `picture ${header.pictureUrl}`),
  );
  // Dividers carry no label. The type guard removes them and also tells TypeScript that each
  // remaining row has one.
  const rows = visibleMenu(values).filter(
    (row): row is Exclude<MenuRow, { kind: 'divider' }> => row.kind !== 'divider',
  );
  for (const row of rows) {
    const label = labelText(row.label);
    if (row.kind === 'entry') {
      // The address is built with the stored role, the same value the menu rows were chosen by.
      findings.ok(
        'menu',
        labelId(row.label),
        `${label}: ${menuPageUrl(options.siteBaseUrl, values.roleName, row.page)}`,
      );
    } else if (row.kind === 'group') {
      // A group has no address of its own, so its finding lists the sub-entries left visible for
      // this user, as in "User Management (Members)". Its field is the row's id and not the
      // label's.
      const subEntries = row.subEntries.map((sub) => labelText(sub.label));
      findings.ok(
        'menu',
        row.id,
        `${label} (${subEntries.length === 0 ? 'no entry inside' : subEntries.join(', ')})`,
      );
    } else {
      findings.ok('menu', labelId(row.label), label);
    }
  }
}

/** The forgotten-password request as the login screen sends it: the site mails the address. */
export async function checkForgotPassword(context: Context, email: string): Promise<void> {
  const record = await context.observed.api.forgatpassword(email);
  if (!reportTransport(context, 'forgot_password')) return;
  const message = record.message === undefined ? '' : `: "${record.message}"`;
  if (record.status === true) context.findings.ok('forgot_password', 'status', `true${message}`);
  else context.findings.warning('forgot_password', 'status', `not true${message}`);
}

/**
 * Needs the session from checkLogin, because the site is told which user and token to end.
 * Anything but true is a warning: the sign-in made by this check may then outlive the run.
 */
export async function checkLogout(context: Context, session: Session): Promise<void> {
  const record = await context.observed.api.logout(session.userId, session.token);
  if (!reportTransport(context, 'user_logout')) return;
  if (record.status === true) {
    context.findings.ok('user_logout', 'status', "true: the check's session has ended");
  } else {
    context.findings.warning(
      'user_logout',
      'status',
      `not true${record.message === undefined ? '' : ` ("${record.message}")`}: the check's session may stay on the site`,
    );
  }
}
