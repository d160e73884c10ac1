// A picture from an address or the app's own files. On phones expo-image draws it, with its memory
// and disk cache (a hero or profile address that never changes its picture is fetched once).
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source: { uri: string } | number;
  contentFit: 'cover' | 'contain';
  /** What the picture shows; "" for one that tells nothing its screen's texts do not. */
  accessibilityLabel: string;
  /** Where a phone keeps the picture once fetched. */
  cachePolicy?: 'disk' | 'memory-disk';
  style?: StyleProp<ImageStyle>;
  onError?: () => void;
  testID?: string;
}

export function Picture(props: PictureProps) {
  return <Image {...props} accessibilityIgnoresInvertColors />;
}
