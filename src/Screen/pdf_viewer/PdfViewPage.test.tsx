import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { LocalizationProvider, localizationFor } from '../../l10n/localization_context';
import { MemoryFilePlatform } from '../../platform/files/memory';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../../platform/storage/memory';
import { setLogSink } from '../../utils/log';
import { installSettingsStore } from '../../utils/settings_store';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { navigationRef, type RootStackParamList } from '../navigation';
import { toastConfig } from '../toasts';
import { PdfViewPage } from './PdfViewPage';

// The native web view is replaced by a view that records what the app injects into the page.
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef: mockForwardRef, useImperativeHandle: mockUseImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockWebView = mockForwardRef(function MockWebView(props: object, ref) {
    mockUseImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
      reload: () => undefined,
    }));
    return <MockView {...props} />;
  });
  return { __esModule: true, default: MockWebView };
});
const injected = mockInjected;

jest.mock('../../platform/back', () =>
  jest.requireActual('../../platform/back/memory').memoryBackModule(),
);
const { pressBack } = jest.requireMock('../../platform/back') as { pressBack: () => boolean };

const PDF_URL = 'https://gym.example/files/timetable.pdf';
const PDF = '%PDF-1.4 three pages';
const Stack = createNativeStackNavigator<RootStackParamList>();

let platform: MemoryFilePlatform;
let logged: string[];
beforeEach(() => {
  injected.length = 0;
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  platform = new MemoryFilePlatform();
  platform.web.set(PDF_URL, { body: PDF, contentType: 'application/pdf' });
  logged = [];
  setLogSink((line) => logged.push(line));
});

function Dashboard(): React.JSX.Element {
  return <Text testID="screen.WebViewPage">Dashboard</Text>;
}

async function openViewer(pdfUrl = PDF_URL): Promise<void> {
  const Viewer = (props: React.ComponentProps<typeof PdfViewPage>) => (
    <PdfViewPage {...props} platform={platform} />
  );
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
        <Toast config={toastConfig} />
      </LocalizationProvider>
    </SafeAreaProvider>,
  );
  await act(async () => navigationRef.navigate('PdfViewer', { pdfUrl }));
  await screen.findByTestId('screen.PdfViewPage');
}

/** The page says it is up, as the viewer page does once pdf.js is loading. */
async function pageReady(): Promise<void> {
  await act(async () =>
    fireEvent(screen.getByTestId('pdf.viewer'), 'message', {
      nativeEvent: { data: JSON.stringify({ type: 'ready' }) },
    }),
  );
}

/** The text of the message bar on screen, if one is. */
function messageBar(): string | undefined {
  const bar = screen.queryByTestId('messageBar');
  return bar === null ? undefined : String(within(bar).getByText(/./).props.children);
}

describe('PdfViewPage', () => {
  it('shows the built-in logo on the default colour when nothing is stored', async () => {
    await openViewer();
    expect(screen.getByTestId('pdf.topbar')).toHaveStyle({
      backgroundColor: 'rgba(186, 26, 11, 1)',
    });
    expect(screen.getByTestId('pdf.logo').props.source).not.toEqual(
      expect.objectContaining({ uri: expect.anything() }),
    );
  });

  it('shows the stored logo and colour', async () => {
    const preferences = new SharedPreferencesManager();
    await preferences.setValue('getappicon', 'https://gym.example/logo.png');
    await preferences.setValue('getcolor', '#1E6B52');
    await openViewer();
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
    expect(injected).toEqual([]);
    await pageReady();
    expect(injected).toEqual([
      `window.korvixPdf && window.korvixPdf.open(${JSON.stringify(Buffer.from(PDF).toString('base64'))}); true;`,
    ]);
    // A page restarted by the system asks again.
    await pageReady();
    expect(injected).toHaveLength(2);
  });

  it.each([
    [
      'the app cannot fetch the document',
      'https://gym.example/files/gone.pdf',
      null,
      'HTTP 404 Not Found',
    ],
    ['the viewer cannot read it', PDF_URL, 'Invalid PDF structure.', 'Invalid PDF structure.'],
  ])('reports a load failure when %s, and stays open', async (_case, url, pageError, d) => {
    platform.web.set('https://gym.example/files/gone.pdf', {
      status: 404,
      statusText: 'Not Found',
    });
    await openViewer(url);
    if (pageError !== null) {
      await act(async () =>
        fireEvent(screen.getByTestId('pdf.viewer'), 'message', {
          nativeEvent: { data: JSON.stringify({ type: 'error', message: pageError }) },
        }),
      );
    }
    await waitFor(() => expect(messageBar()).toBe('Failed to load PDF: ' + d));
    expect(logged).toContain('PDF Load Failed: ' + d);
    expect(screen.getByTestId('pdf.download')).toBeTruthy();
  });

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

  it.each([
    ['its back button', () => fireEvent.press(screen.getByTestId('pdf.back'))],
    ['the system back action', () => act(() => void pressBack())],
  ])('closes with %s; a download that ends later says nothing', async (_case, goBack) => {
    let answer: (value: void) => void = () => undefined;
    await openViewer();
    const save = platform.saveFile.bind(platform);
    platform.saveFile = async (request, bytes) => {
      await new Promise((resolve) => (answer = resolve));
      return save(request, bytes);
    };
    fireEvent.press(screen.getByTestId('pdf.download'));
    await waitFor(() => expect(logged).toContain('Starting download: ' + PDF_URL));
    await goBack();
    await screen.findByTestId('screen.WebViewPage');
    await act(async () => answer());
    await waitFor(() =>
      expect(logged).toContain('Download successful: /storage/emulated/0/Download/timetable.pdf'),
    );
    expect(messageBar()).toBeUndefined();
  });
});
