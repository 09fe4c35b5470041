// The session's turns on an iPhone's engine: WebKitGTK behind the iOS mapping.
import { sessionScenarios } from './session_scenarios';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.ios').default,
}));

sessionScenarios('ios');
