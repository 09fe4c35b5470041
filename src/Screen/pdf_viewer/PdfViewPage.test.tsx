/*
 * Drives the PDF screen inside a real navigation stack, with the web view, the back action, the
 * files and the storage replaced by fakes. The app's side is seen through the scripts it injects,
 * which `pageReceived` replays as the viewer page would. The page's side is played by message
 * events such as `ready`, `piecesReceived` and `error`. A test opens the screen with `openViewer`,
 * which also lays out the top bar, and usually calls `pageReady` next, because no document is
 * handed over before that. The viewer session and the script list start afresh for each test.
 */
import { runInNewContext } from 'node:vm';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { LocalizationProvider, localizationFor } from '../../l10n/localization_context';
import { MemoryFilePlatform } from '../../platform/files/testing/memory';
import {
  MAX_VIEWER_BYTES,
  PieceAssembler,
  TOO_LARGE_TO_SHOW,
} from '../../platform/pdfviewer/handover';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import { setLogSink } from '../../utils/log';
import { PIECE_CHARS } from '../../utils/paced_handover';
import { installSettingsStore } from '../../state/settings_store';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { navigationRef, type RootStackParamList } from '../navigation';
import { toastConfig } from '../toasts';
import { PdfViewerHost } from './PdfViewerHost';
import { PdfViewPage } from './PdfViewPage';
import { ViewerSession } from './viewer_session';

// The native web view is replaced by a view that records what the app injects into the page and
// how often a web view is started.
const mockInjected: string[] = [];
/**
 * The names begin with `mock` because Jest moves the factory below above the imports and lets it
 * use outer variables only with that prefix.
 */
const mockStarted = { count: 0 };
jest.mock('react-native-webview', () => {
  // React is required inside the factory, since the file's own imports are not yet available when
  // it is hoisted.
  const {
    forwardRef: mockForwardRef,
    useEffect: mockUseEffect,
    useImperativeHandle: mockUseImperativeHandle,
  } = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockWebView = mockForwardRef(function MockWebView(props: object, ref) {
    // The empty dependency list makes this count mounts, not renders, so a viewer kept across two
    // openings counts as one.
    mockUseEffect(() => {
      mockStarted.count += 1;
    }, []);
    // The app injects through the web view's ref, so the fake has to offer the same methods there.
    mockUseImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
      reload: () => undefined,
    }));
    // Passing the props on keeps the test id and the message handler on the view, where
    // `fireEvent` can reach them.
    return <MockView {...props} />;
  });
  return { __esModule: true, default: MockWebView };
});
const injected = mockInjected;

/**
 * What a viewer page makes of the injected scripts, run as the web view runs them, with the
 * page's own assembler: the documents it opened and each time it was told to close.
 */
function pageReceived(scripts: string[]): string[] {
  const events: string[] = [];
  // One assembler serves all the scripts of a replay, since a document is spread over a begin,
  // several parts and an end.
  const pieces = new PieceAssembler();
  const korvixPdf = {
    begin: (id: number, length: number) => pieces.begin(id, length),
    part: (id: number, base64: string) => pieces.part(id, base64),
    end(id: number) {
      // The result is an error, the whole document, or null; null adds no event.
      const bytes = pieces.end(id);
      // Latin-1 turns each byte into one character, so binary content can be compared exactly as
      // text.
      if (bytes instanceof Error) events.push(`failed: ${bytes.message}`);
      else if (bytes !== null) events.push(`opened: ${Buffer.from(bytes).toString('latin1')}`);
    },
    close: () => events.push('closed'),
  };
  // A bare context has neither `window` nor `atob`, so both are handed in. Each script gets a new
  // context, but `korvixPdf` is the same object and carries the state from one to the next.
  for (const script of scripts) runInNewContext(script, { window: { korvixPdf }, atob });
  return events;
}

jest.mock('../../platform/back', () =>
  jest.requireActual('../../platform/back/testing/memory').memoryBackModule(),
);
/**
 * Taken from the mocked module, so a press reaches the handlers that the page registered there.
 */
const { pressBack } = jest.requireMock('../../platform/back') as { pressBack: () => boolean };

const PDF_URL = 'https://gym.example/files/timetable.pdf';
const PDF = '%PDF-1.4 three pages';
const Stack = createNativeStackNavigator<RootStackParamList>();

let platform: MemoryFilePlatform;
let logged: string[];
let session: ViewerSession;
beforeEach(() => {
  // Emptied in place: the fake web view pushes into this very array, and a new one would stay
  // empty.
  injected.length = 0;
  mockStarted.count = 0;
  // A new session starts without a web view, and its idle tasks run at once instead of waiting for
  // a quiet moment.
  session = new ViewerSession({
    loadPage: async () => ({ html: '<!DOCTYPE html><title>viewer</title>' }),
    whenIdle: (task) => task(),
  });
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  platform = new MemoryFilePlatform();
  // The fake network answers by address; a test replaces the entry to change what the next fetch
  // returns.
  platform.web.set(PDF_URL, { body: PDF, contentType: 'application/pdf' });
  logged = [];
  setLogSink((line) => logged.push(line));
});

function Dashboard(): React.JSX.Element {
  return <Text testID="screen.WebViewPage">Dashboard</Text>;
}

async function openViewer(pdfUrl = PDF_URL): Promise<void> {
  // The navigator passes just its own props to a screen, so this wrapper adds the test's files and
  // session.
  const Viewer = (props: React.ComponentProps<typeof PdfViewPage>) => (
    <PdfViewPage {...props} platform={platform} viewer={session} />
  );
  // The viewer host stands beside the navigator, not inside a screen. That is why the web view can
  // outlive the PDF screen when it is closed.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LocalizationProvider value={localizationFor('en')}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Dashboard" component={Dashboard} />
            <Stack.Screen name="PdfViewer" component={Viewer} />
          </Stack.Navigator>
        </NavigationContainer>
        <PdfViewerHost session={session} />
        <Toast config={toastConfig} />
      </LocalizationProvider>
    </SafeAreaProvider>,
  );
  // Navigating from the dashboard, instead of starting on the PDF screen, leaves a screen to go
  // back to.
  await act(async () => navigationRef.navigate('PdfViewer', { pdfUrl }));
  await screen.findByTestId('screen.PdfViewPage');
  await placeViewer();
}

/** The top bar is laid out: the viewer takes its place below it. */
async function placeViewer(): Promise<void> {
  // The test renderer measures nothing, so the layout event has to be fired by hand for the viewer
  // to get its place.
  await act(async () =>
    fireEvent(screen.getByTestId('pdf.topbar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 88 } },
    }),
  );
  await screen.findByTestId('pdf.viewer', { includeHiddenElements: true });
}

/**
 * The page takes each piece the app has sent and says how many it holds, as the viewer page
 * does; the app sends the next ones in answer. Returns how many scripts had been sent each time
 * the page answered, to show the pacing.
 */
async function pageTakesPieces(): Promise<number[]> {
  const inFlight: number[] = [];
  let seen = 0;
  const counts = new Map<number, number>();
  // The length is read again on each round because answering a piece can make the app inject more.
  while (seen < injected.length) {
    const script = injected[seen] ?? '';
    seen += 1;
    const part = /korvixPdf\.part\((\d+),/.exec(script);
    // Begin and end scripts get no answer; the page acknowledges pieces only.
    if (part === null) continue;
    const id = Number(part[1]);
    // Counted per document id, as the message reports how many pieces of that document the page
    // holds.
    const count = (counts.get(id) ?? 0) + 1;
    counts.set(id, count);
    // Scripts sent but not yet taken. With begin and two pieces injected, the first piece is taken
    // at `seen` 2, which leaves 3 - 2 = 1.
    inFlight.push(injected.length - seen);
    await act(async () =>
      fireEvent(screen.getByTestId('pdf.viewer'), 'message', {
        nativeEvent: { data: JSON.stringify({ type: 'piecesReceived', id, count }) },
      }),
    );
  }
  return inFlight;
}

/** The page says it is up, as the viewer page does once pdf.js is loading. */
async function pageReady(): Promise<void> {
  await act(async () =>
    fireEvent(screen.getByTestId('pdf.viewer', { includeHiddenElements: true }), 'message', {
      nativeEvent: { data: JSON.stringify({ type: 'ready' }) },
    }),
  );
}

/** The text of the message bar on screen, if one is. */
function messageBar(): string | undefined {
  const bar = screen.queryByTestId('messageBar');
  // The pattern matches any text that is not empty, so the bar is read without knowing its
  // message.
  return bar === null ? undefined : String(within(bar).getByText(/./).props.children);
}

describe('PdfViewPage', () => {
  it('shows the built-in logo on the default colour when nothing is stored', async () => {
    await openViewer();
    expect(screen.getByTestId('pdf.topbar')).toHaveStyle({
      backgroundColor: 'rgba(186, 26, 11, 1)',
    });
    // A stored logo comes as a source with a `uri`; having none marks the built-in image.
    expect(screen.getByTestId('pdf.logo').props.source).not.toEqual(
      expect.objectContaining({ uri: expect.anything() }),
    );
  });

  it('shows the stored logo and colour', async () => {
    const preferences = new SharedPreferencesManager();
    await preferences.setValue('getappicon', 'https://gym.example/logo.png');
    await preferences.setValue('getcolor', '#1E6B52');
    await openViewer();
    // The stored settings arrive after the first drawing, hence the wait. In `#1E6B52` the pairs
    // are 1E = 30, 6B = 107 and 52 = 82.
    await waitFor(() =>
      expect(screen.getByTestId('pdf.topbar')).toHaveStyle({
        backgroundColor: 'rgba(30, 107, 82, 1)',
      }),
    );
    expect(JSON.stringify(screen.getByTestId('pdf.logo').props.source)).toContain(
      'https://gym.example/logo.png',
    );
  });

  it('fetches the document and hands its bytes to the viewer page once it is ready', async () => {
    await openViewer();
    // The document may already be fetched, but a page that has not reported ready could not take
    // it.
    expect(injected).toEqual([]);
    await pageReady();
    expect(pageReceived(injected)).toEqual([`opened: ${PDF}`]);
    // A page restarted by the system asks again.
    await pageReady();
    // The replay starts from the first script each time, so the first opening is listed again
    // before the second.
    expect(pageReceived(injected)).toEqual([`opened: ${PDF}`, `opened: ${PDF}`]);
  });

  it('hands a large document over in bounded pieces, two at most ahead of the page', async () => {
    // 7919 is odd, so the remainders run through all 256 byte values before repeating, and a byte
    // damaged or moved on the way would show.
    const bytes = Buffer.from(Array.from({ length: 1_300_000 }, (_, i) => (i * 7919) % 256));
    platform.web.set(PDF_URL, { body: bytes, contentType: 'application/pdf' });
    await openViewer();
    await pageReady();
    await waitFor(() => expect(injected.length).toBeGreaterThan(0));
    // begin and the first two pieces; the rest wait for the page.
    expect(injected).toHaveLength(3);
    const ahead = await pageTakesPieces();
    // begin, four pieces of at most 512 KiB of base64 (1.3 MB is 1.73 M characters), end.
    expect(injected).toHaveLength(6);
    for (const waiting of ahead) expect(waiting).toBeLessThanOrEqual(2);
    // The extra 100 characters leave room for the call written around the piece.
    for (const script of injected) expect(script.length).toBeLessThan(PIECE_CHARS + 100);
    expect(pageReceived(injected)).toEqual([`opened: ${bytes.toString('latin1')}`]);
  });

  it('refuses a document too large for the viewer, and still saves it', async () => {
    platform.web.set(PDF_URL, {
      body: Buffer.alloc(MAX_VIEWER_BYTES + 1),
      contentType: 'application/pdf',
    });
    await openViewer();
    await pageReady();
    await waitFor(() => expect(messageBar()).toBe('Failed to load PDF: ' + TOO_LARGE_TO_SHOW));
    // The refusal comes before the handover starts, so not even a begin script is sent.
    expect(injected).toEqual([]);
    fireEvent.press(screen.getByTestId('pdf.download'));
    await waitFor(() =>
      expect(messageBar()).toBe('PDF downloaded to: /storage/emulated/0/Download/timetable.pdf'),
    );
  });

  it('keeps one viewer page for the session, empty again for each opening', async () => {
    const second = 'https://gym.example/files/second.pdf';
    platform.web.set(second, { body: '%PDF-1.4 second', contentType: 'application/pdf' });
    await openViewer();
    await pageReady();
    fireEvent.press(screen.getByTestId('pdf.back'));
    await screen.findByTestId('screen.WebViewPage');
    // Out of sight between openings: no touches, nothing for assistive technology.
    expect(screen.queryByTestId('pdf.viewer')).toBeNull();
    expect(screen.getByTestId('pdf.viewer', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => navigationRef.navigate('PdfViewer', { pdfUrl: second }));
    // The second opening is a new screen with its own top bar, which has to be laid out again.
    await placeViewer();
    // No second `pageReady` is needed: the page is still up and has already reported.
    await waitFor(() => expect(pageReceived(injected)).toHaveLength(3));
    expect(pageReceived(injected)).toEqual([`opened: ${PDF}`, 'closed', 'opened: %PDF-1.4 second']);
    // A single mount over both openings proves that the second document went to the same web view.
    expect(mockStarted.count).toBe(1);
    // Logout lets it go.
    await act(async () => session.release());
    expect(screen.queryByTestId('pdf.viewer', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [
      'the app cannot fetch the document',
      'https://gym.example/files/gone.pdf',
      null,
      'HTTP 404 Not Found',
    ],
    ['the viewer cannot read it', PDF_URL, 'Invalid PDF structure.', 'Invalid PDF structure.'],
  ])(
    'reports a load failure when %s, in place of the viewer, until a retry',
    async (_case, url, pageError, d) => {
      platform.web.set('https://gym.example/files/gone.pdf', {
        status: 404,
        statusText: 'Not Found',
      });
      await openViewer(url);
      // Only a page that is up can report an error, so this case goes through the handover first.
      // In the other case the fetch fails and the page is not needed.
      if (pageError !== null) {
        await pageReady();
        await act(async () =>
          fireEvent(screen.getByTestId('pdf.viewer'), 'message', {
            nativeEvent: { data: JSON.stringify({ type: 'error', message: pageError }) },
          }),
        );
      }
      await waitFor(() => expect(messageBar()).toBe('Failed to load PDF: ' + d));
      expect(logged).toContain('PDF Load Failed: ' + d);
      expect(screen.getByTestId('pdf.download')).toBeTruthy();
      // The viewer page, with its spinner, is out of sight; the message and Retry are in its place.
      expect(screen.queryByTestId('pdf.viewer')).toBeNull();
      expect(
        within(screen.getByTestId('pdf.failure')).getByText('Failed to load PDF: ' + d),
      ).toBeTruthy();

      // The same address now answers with a good document, so the retry can succeed.
      platform.web.set(url, { body: PDF, contentType: 'application/pdf' });
      // Scripts from the failed attempt would otherwise be replayed along with those of the retry.
      injected.length = 0;
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByTestId('pdf.viewer');
      expect(screen.queryByTestId('pdf.failure')).toBeNull();
      // In the fetch case the page has not reported ready yet; in the other it did so before the
      // error, and that still holds.
      if (pageError === null) await pageReady();
      await waitFor(() => expect(pageReceived(injected)).toEqual([`opened: ${PDF}`]));
    },
  );

  // The page is never reported ready here: both buttons work without the viewer. The download
  // takes its name from the address, while the shared file has a fixed one.
  it('downloads and shares from its buttons', async () => {
    await openViewer();
    fireEvent.press(screen.getByTestId('pdf.download'));
    await waitFor(() =>
      expect(messageBar()).toBe('PDF downloaded to: /storage/emulated/0/Download/timetable.pdf'),
    );
    fireEvent.press(screen.getByTestId('pdf.share'));
    await waitFor(() =>
      expect(platform.shared.map((file) => file.name)).toEqual(['shared_pdf.pdf']),
    );
  });

  // `fireEvent` wraps itself in `act`, but a direct call to `pressBack` does not, so the second
  // case adds it.
  it.each([
    ['its back button', () => fireEvent.press(screen.getByTestId('pdf.back'))],
    ['the system back action', () => act(() => void pressBack())],
  ])('closes with %s; a download that ends later says nothing', async (_case, goBack) => {
    let answer: (value: void) => void = () => undefined;
    await openViewer();
    // The original method is kept, bound to its object, before it is replaced, so the held
    // download can still finish for real.
    const download = platform.downloadFile.bind(platform);
    platform.downloadFile = async (url, options, request) => {
      // The download stops here until the test calls `answer`, which lets the screen close while
      // it is still under way.
      await new Promise((resolve) => (answer = resolve));
      return download(url, options, request);
    };
    fireEvent.press(screen.getByTestId('pdf.download'));
    await waitFor(() => expect(logged).toContain('Starting download: ' + PDF_URL));
    await goBack();
    await screen.findByTestId('screen.WebViewPage');
    await act(async () => answer());
    // The download is not cancelled by leaving: its success is logged, and only the message bar
    // stays away.
    await waitFor(() =>
      expect(logged).toContain('Download successful: /storage/emulated/0/Download/timetable.pdf'),
    );
    expect(messageBar()).toBeUndefined();
  });
});
