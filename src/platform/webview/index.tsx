export { webView } from './native/site_web_view';
