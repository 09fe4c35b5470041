// WordPress as the second peer, on Android's engine: Chromium behind the Android mapping.
import { wordpressScenarios } from './wordpress_scenarios';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.android').default,
}));

wordpressScenarios('android');
