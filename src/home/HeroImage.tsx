import { Image } from 'expo-image';
import { useWindowDimensions, type StyleProp, type ImageStyle } from 'react-native';

import { homeImages } from './images';

export interface HeroImageProps {
  url?: string;
  /** Applied over the default size. */
  style?: StyleProp<ImageStyle>;
}

/** The brand's hero picture, or the app's own, as a square as wide as the window. */
export function HeroImage({ url, style }: HeroImageProps) {
  const { width } = useWindowDimensions();
  return (
    <Image
      testID="heroImage"
      // A brand's hero address never changes its picture: once on disk it is not fetched again.
      source={url ? { uri: url } : homeImages.hero}
      cachePolicy="memory-disk"
      contentFit="cover"
      // A picture of the salon's look that tells nothing the screen's texts do not.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      style={[{ width, height: width }, style]}
    />
  );
}
