export { webView } from './web/site_frame';
