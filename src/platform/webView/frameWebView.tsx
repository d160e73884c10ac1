import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { parsePostedMessage, type WebViewProps } from './types';

/**
 * In the browser the page runs in a frame of its own. The frame is sandboxed without the app's
 * origin, so the page's scripts (a provider's form, say) cannot reach the app's document or
 * storage; and only what the frame's own window posts is passed on.
 */
export function FrameWebView({
  html,
  onMessage,
  onLoadEnd,
  accessibilityLabel,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoadEnd });

  useEffect(() => {
    handlers.current = { onMessage, onLoadEnd };
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own === null || own === undefined || event.source !== own) return;
      const message = parsePostedMessage(event.data);
      if (message !== undefined) handlers.current.onMessage(message);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        onLoad: () => handlers.current.onLoadEnd?.(),
        title: accessibilityLabel,
        'data-testid': testID === undefined ? undefined : `${testID}-frame`,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
