// Reading offline on an iPhone's engine: WebKitGTK behind the iOS mapping.
import { offlineScenarios } from './offline_scenarios';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.ios').default,
}));

offlineScenarios('ios');
