// The app's only client of the site's JSON API. Every operation ends in a record, never in an
// error: the callers tell failure from the record's "status" and "data", and `problemOf` tells
// them why a call failed.
import { siteBaseUrl as configuredSiteBaseUrl } from '../config';
import { AccessRight } from '../model/access_right';
import { Appicon } from '../model/appicon';
import { ForgatPassword } from '../model/forgat_password';
import { isJsonObject } from '../model/json';
import { Login } from '../model/login';
import { Logout } from '../model/logout';
import { Userdetails } from '../model/userdetails';
import { call, type CallSettings, type Endpoint, type Exchange } from './api/call';
import { encodeQueryComponent } from './api/text_codec';

export interface ApinterfaceOptions {
  siteBaseUrl?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** Told of every call when it ends: its status, Content-Type, time and failure. */
  observe?: (exchange: Exchange) => void;
}

const DEFAULT_TIMEOUT_MS = 30_000;
// setTimeout fires at once for delays past 2^31 - 1 ms.
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/** The address that signs the web view in. It carries the password: never log it. */
export function webLoginUrl(siteBaseUrl: string, loginName: string, password: string): string {
  return (
    `${siteBaseUrl}?zelk_json_api=web-login&username=${encodeQueryComponent(loginName)}` +
    `&password=${encodeQueryComponent(password)}`
  );
}

/** The form of the calls made for the signed-in user, whose token no log line may show. */
function asUser(userId: string, token: string): Pick<Endpoint<object>, 'form' | 'secrets'> {
  return {
    form: [
      ['current_user_id', userId],
      ['verify_token', token],
    ],
    secrets: [token],
  };
}

function statusFalse<T extends { status?: boolean; message?: string }>(record: T, text: string): T {
  record.status = false;
  record.message = text;
  return record;
}

export class Apinterface {
  private readonly settings: CallSettings;

  constructor(options: ApinterfaceOptions = {}) {
    const timeoutMs = options.timeoutMs;
    this.settings = {
      siteBaseUrl: options.siteBaseUrl ?? configuredSiteBaseUrl,
      fetch: options.fetch,
      observe: options.observe,
      timeoutMs:
        timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0
          ? Math.min(timeoutMs, MAX_TIMEOUT_MS)
          : DEFAULT_TIMEOUT_MS,
    };
  }

  appicon(): Promise<Appicon> {
    return call(this.settings, {
      action: 'app-icon',
      secrets: [],
      fromJson: Appicon.fromJson,
      failure: () => new Appicon(),
      beforeLines: (url) => ['Uri of app icon : ' + url],
      answerLines: ({ text }) => ['Response of the appicon : ' + text],
      failureLines: (text) => [text, 'Error :' + text],
    });
  }

  loginUser(loginName: string, password: string): Promise<Login> {
    return call(this.settings, {
      action: 'user-login',
      query: [
        ['email', loginName],
        ['password', password],
      ],
      secrets: [password],
      // An answer other than 200 is a failure whatever its body says.
      onlyStatus: 200,
      fromJson: Login.fromJson,
      failure: () => new Login(),
      beforeLines: () => ['Email : ' + loginName],
      parsedLines: (value) => {
        const json = isJsonObject(value) ? value : {};
        if (json.status === true) return [];
        return ['Login failed: ' + (typeof json.message === 'string' ? json.message : '')];
      },
      failureLines: (text) => ['Error: ' + text],
    });
  }

  userdetails(userId: string, token: string): Promise<Userdetails> {
    return call(this.settings, {
      action: 'user_details',
      ...asUser(userId, token),
      fromJson: Userdetails.fromJson,
      failure: (text) => statusFalse(new Userdetails(), text),
      answerLines: ({ url, text }) => [url, 'User Details:-' + text],
      failureLines: (text) => [text],
    });
  }

  accessRightUser(userId: string, token: string): Promise<AccessRight> {
    return call(this.settings, {
      action: 'menu_accessrigths',
      ...asUser(userId, token),
      fromJson: AccessRight.fromJson,
      failure: () => new AccessRight(),
      answerLines: ({ url, status, text }) => [url, String(status), 'access right succ:-' + text],
      failureLines: (text) => [text, 'error:-' + text],
    });
  }

  forgatpassword(email: string): Promise<ForgatPassword> {
    return call(this.settings, {
      action: 'forgot_password',
      form: [['email_id', email]],
      secrets: [],
      fromJson: ForgatPassword.fromJson,
      failure: () => new ForgatPassword(),
      beforeLines: (url) => ['Forgat Password url : ' + url],
      failureLines: (text) => [text, 'error:-' + text],
    });
  }

  logout(userId: string, token: string): Promise<Logout> {
    return call(this.settings, {
      action: 'user_logout',
      ...asUser(userId, token),
      fromJson: Logout.fromJson,
      failure: (text) => statusFalse(new Logout(), text),
      answerLines: ({ url, text }) => [url, 'logout succ:-' + text],
      failureLines: (text) => [text],
    });
  }
}
