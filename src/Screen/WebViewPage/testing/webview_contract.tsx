// The dashboard joined to the native web view seam on top of react-native-webview's own
// JavaScript, with the library's native half replaced by the fake in
// platform/webview/testing/library_fake.ts. Shared by the iOS and Android contract tests.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { Appicon } from '../../../model/appicon';
import type { AccessRight } from '../../../model/access_right';
import type { Userdetails } from '../../../model/userdetails';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../../platform/storage/testing/memory';
import { webView } from '../../../platform/webview';
import { nativeWebView } from '../../../platform/webview/testing/library_fake';
import { setLogSink } from '../../../utils/log';
import { installSettingsStore } from '../../../state/settings_store';
import { SharedPreferencesManager } from '../../../utils/shared_preferences_manager';
import { storeSettings } from '../../../state/testing/stored_settings';
import { Dashboard as DashboardEffects, type DashboardApi } from '../dashboard_effects';
import { FakeProgressDialog } from './test_doubles';

export const SITE = 'https://site.example/';
export const WEB_LOGIN = `${SITE}?zelk_json_api=web-login&username=ana%40example.test&password=pw`;
export const HOME = `${SITE}?dashboard=user&web_type=korvix_app`;

/** A member page with the forms a site has: posted, already marked, searched by GET. */
export function memberPage(): string {
  return `<html><body>
<form id="edit" method="post" action="/?dashboard=user&page=member_edit">
  <input name="name" value="Ana Müller & co">
  <button id="save" name="save" value="1">Save</button>
  <button id="alt" name="save" value="alt" formaction="/?dashboard=user&page=other" formmethod="post">Other</button>
</form>
<form id="marked" method="post" action="/?dashboard=user&page=member_edit&web_type=korvix_app">
  <input name="name" value="Ana">
  <button id="save2" name="save" value="2">Save</button>
</form>
<form id="search" method="get" action="/">
  <input type="hidden" name="dashboard" value="user">
  <input name="q" value="a b">
</form>
</body></html>`;
}

const NO_ANSWER = { status: false } as never;

/** Answers every call with an empty record and counts the calls. */
class CountingApi implements DashboardApi {
  readonly calls: string[] = [];
  accessRightUser(): Promise<AccessRight> {
    this.calls.push('accessRightUser');
    return Promise.resolve(NO_ANSWER);
  }
  appicon(): Promise<Appicon> {
    this.calls.push('appicon');
    return Promise.resolve(NO_ANSWER);
  }
  userdetails(): Promise<Userdetails> {
    this.calls.push('userdetails');
    return Promise.resolve(NO_ANSWER);
  }
}

/** Lets the handlers' effects, which start after the web view has its answer, run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export interface Dashboard {
  model: DashboardEffects;
  /** Top bar refreshes so far: one app icon call each. */
  refreshes(): number;
  effects: string[];
}

export async function startDashboard(): Promise<Dashboard> {
  setLogSink(() => undefined);
  nativeWebView.sitePage = memberPage;
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  const prefs = new SharedPreferencesManager();
  await storeSettings(
    {
      email: 'ana@example.test',
      password: 'pw',
      access_token: 'tok',
      userId: 42n,
      role_name: 'member',
    },
    prefs,
  );
  const api = new CountingApi();
  const effects: string[] = [];
  const model = new DashboardEffects({
    siteBaseUrl: SITE,
    documentViewerUrl: `${SITE}viewer`,
    engine: nativeWebView.platform,
    apinterface: api,
    preferencesManager: prefs,
    progressDialog: new FakeProgressDialog(),
    openPdf: (url) => effects.push(`pdf ${url}`),
    downloadAndSaveFile: (url) => {
      effects.push(`download ${url}`);
      return Promise.resolve('/Download/x.csv');
    },
    handleFileChooser: () => Promise.resolve([]),
    showMessageBar: (text) => effects.push(`bar ${text}`),
    now: () => 0,
    prepareViewer: () => undefined,
    onChange: () => undefined,
  });
  render(<webView.SiteWebView {...model.webViewProps('agent')} />);
  await act(() => model.startUp());
  await settle();
  return {
    model,
    effects,
    refreshes: () => api.calls.filter((call) => call === 'appicon').length,
  };
}

/** Something the user or the page does, then what follows from it. */
export async function step(action: () => void): Promise<void> {
  await act(async () => action());
  await settle();
}
