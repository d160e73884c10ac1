import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page, as text. */
  html: string;
  /**
   * Origins (e.g. "https://forms.example.com") the page may load from and navigate to, besides
   * the inline page itself. Phones enforce it; the browser's frame holds only the given page.
   */
  allowedOrigins: readonly string[];
  /**
   * A message the page posted, parsed from its JSON text. Text that is not JSON, and anything
   * not posted by this page's own window, never arrives here.
   */
  onMessage: (message: unknown) => void;
  /** A load of the page has finished (also after a failure). */
  onLoadEnd?: () => void;
  onError?: (failure: { description: string }) => void;
  /** What a screen reader calls the page. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page's posted text as a value; undefined for anything that is not JSON text. */
export function parsePostedMessage(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}
