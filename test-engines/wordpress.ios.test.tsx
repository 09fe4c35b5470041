// WordPress as the second peer, on an iPhone's engine: WebKitGTK behind the iOS mapping.
import { wordpressScenarios } from './wordpress_scenarios';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.ios').default,
}));

wordpressScenarios('ios');
