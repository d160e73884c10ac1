import { useMemo } from 'react';
import { WebView as PlatformWebView } from 'react-native-webview';

import { parsePostedMessage, type WebViewProps } from './types';

// The inline page itself loads as about:blank; anything else must be one of the given origins,
// so the page cannot be navigated away to a site of someone else's inside the app.
const INLINE_PAGE = ['about:blank', 'about:srcdoc'];

/** The platform's web view showing page text; messages arrive parsed. */
export function NativeWebView({
  html,
  allowedOrigins,
  onMessage,
  onLoadEnd,
  onError,
  accessibilityLabel,
  style,
  testID,
}: WebViewProps) {
  // A new source object reloads the page: only a new page text may do that.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <PlatformWebView
      source={source}
      originWhitelist={[...INLINE_PAGE, ...allowedOrigins]}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      onMessage={(event) => {
        const message = parsePostedMessage(event.nativeEvent.data);
        if (message !== undefined) onMessage(message);
      }}
      onLoadEnd={onLoadEnd}
      onError={(event) => onError?.({ description: event.nativeEvent.description })}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}
