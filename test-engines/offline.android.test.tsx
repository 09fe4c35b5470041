// Reading offline on Android's engine: Chromium behind the Android mapping.
import { offlineScenarios } from './offline_scenarios';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.android').default,
}));

offlineScenarios('android');
