import type { StyleProp, ImageStyle } from 'react-native';

import { useColumnLayout } from '../components/useColumnLayout';

import { homeImages } from './images';
import { Picture } from '../components/Picture';

export interface HeroImageProps {
  url?: string;
  /** Applied over the default size. */
  style?: StyleProp<ImageStyle>;
}

// In a wide window's column a square would push the salon's details below the fold.
const WIDE_HEIGHT_SHARE = 0.6;

/**
 * The brand's hero picture, or the app's own, as a square as wide as the screens (a lower band
 * in a wide window's column).
 */
export function HeroImage({ url, style }: HeroImageProps) {
  const { width, wide } = useColumnLayout();
  const height = wide ? Math.round(width * WIDE_HEIGHT_SHARE) : width;
  return (
    <Picture
      testID="heroImage"
      // A brand's hero address never changes its picture: once on disk it is not fetched again.
      source={url ? { uri: url } : homeImages.hero}
      cachePolicy="memory-disk"
      contentFit="cover"
      // A picture of the salon's look that tells nothing the screen's texts do not.
      accessibilityLabel=""
      style={[{ width, height }, style]}
    />
  );
}
