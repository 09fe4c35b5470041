// The dashboard on Android's engine: Chromium behind the Android mapping.
import { scenarios } from './scenarios';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.android').default,
}));

scenarios('android');
