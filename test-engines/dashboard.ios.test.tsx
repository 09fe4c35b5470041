// The dashboard on an iPhone's engine: WebKitGTK behind the iOS mapping.
import { scenarios } from './scenarios';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.ios').default,
}));

scenarios('ios');
