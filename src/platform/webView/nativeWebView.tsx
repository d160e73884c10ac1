import { useMemo } from 'react';
import { WebView as PlatformWebView } from 'react-native-webview';

import { settings } from '../../state/settings';
import { loadPolicy, originsOfSetting } from './loadPolicy';
import { parsePostedMessage, type WebViewProps } from './types';

/**
 * The platform's web view showing page text; messages arrive parsed. The page cannot be navigated
 * away to a site of someone else's inside the app. The iOS web view applies the same origin list
 * to the frames inside the page, so the card provider's further hosts (a build setting) are
 * allowed for frames.
 */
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
  const policy = useMemo(
    () => loadPolicy(allowedOrigins, originsOfSetting(settings.bancardFrameHosts)),
    [allowedOrigins],
  );
  return (
    <PlatformWebView
      source={source}
      originWhitelist={policy.originWhitelist}
      // Android asks only for the page itself and leaves `isTopFrame` out.
      onShouldStartLoadWithRequest={(request) =>
        policy.allows(request.url, request.isTopFrame !== false)
      }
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
