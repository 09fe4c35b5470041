// The session's turns on Android's engine: Chromium behind the Android mapping.
import { sessionScenarios } from './session_scenarios';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.android').default,
}));

sessionScenarios('android');
