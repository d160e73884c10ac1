export { WebView } from './webView';
export type { WebViewProps } from './types';
