// Kept apart from the browser build, which must not carry the phone's web view.
export { NativeWebView as WebView } from './nativeWebView';
