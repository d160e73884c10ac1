// The browser shows pages in a sandboxed frame; phones use the platform's web view.
export { FrameWebView as WebView } from './frameWebView';
