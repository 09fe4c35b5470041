// Android's web view waits 250 ms for the answer to a navigation, then lets it go ahead and drops
// the answer: a JavaScript thread busy for longer answers too late. The dashboard holds what a
// stop asks for until the web view shows which way it went.
//
import './dashboard_mocks';

import { ANSWER_BUDGET_MS, javaScriptThread } from './android_mapping';
import {
  eventually,
  idle,
  pagesReceived,
  screen,
  signInAndShowDashboard,
  stageForEachTest,
  trace,
} from './dashboard_harness';
import { downloadAndSaveFile } from '../src/shared/file_transfer';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.android').default,
}));

const MEMBER = { email: 'liam@demo-gym.test', password: 'Member2024' };
const UNMARKED = '/?dashboard=user&page=report';

const stage = stageForEachTest('android');
afterEach(() => {
  javaScriptThread.busyOnQuestionMs = 0;
  trace(stage, expect.getState().currentTestName ?? '');
});

const signIn = async (): Promise<void> => {
  await signInAndShowDashboard(stage, MEMBER);
  await eventually(() =>
    expect(pagesReceived(stage)).toContain('GET /?dashboard=user&web_type=korvix_app 200'),
  );
  await eventually(() => expect(screen.queryByTestId('dashboard.loading') === null).toBe(true));
  await idle(500);
  jest.mocked(downloadAndSaveFile).mockClear();
  stage.site.received.length = 0;
};

/** A tap on a link of the page shown, with the JavaScript thread busy for `busy` ms then. */
const tap = (id: string, busy: number): void => {
  javaScriptThread.busyOnQuestionMs = busy;
  stage.host.send({ cmd: 'inject', script: `document.getElementById('${id}').click()` });
};

test.each([
  ['in time', 0, `GET ${UNMARKED}&web_type=korvix_app 200`],
  ['too late', ANSWER_BUDGET_MS + 250, `GET ${UNMARKED} 200`],
])('a link without the marker answered %s: one page load', async (_when, busy, load) => {
  await signIn();
  tap('link-member-report', busy);
  await eventually(() => expect(pagesReceived(stage)).toContain(load));
  await idle(2000);
  expect(pagesReceived(stage)).toEqual([load]);
  expect(screen.queryByTestId('dashboard.error')).toBeNull();
});

// No page start and no finish: the web view's word is the download it reports (the project's
// patch of the library's DownloadListener).
test('a CSV link answered too late: one download, the web view’s own', async () => {
  await signIn();
  tap('link-csv', ANSWER_BUDGET_MS + 250);
  await eventually(() =>
    expect(stage.site.received.map((r) => r.url)).toContain(`${stage.site.url}files/members.csv`),
  );
  await idle(2000);
  expect(downloadAndSaveFile).not.toHaveBeenCalled();
  expect(screen.queryByTestId('dashboard.error')).toBeNull();
});
