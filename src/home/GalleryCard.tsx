import { Pressable, StyleSheet } from 'react-native';

import { homeImages } from './images';
import { Picture } from '../components/Picture';

/** The picture that opens the gallery; the layouts draw it for the gallery business only. */
export function GalleryCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Gallery"
      onPress={onPress}
      style={styles.card}
      testID="galleryCard"
    >
      {/* The button says what the picture is. */}
      <Picture
        source={homeImages.galleryCard}
        contentFit="contain"
        accessibilityLabel=""
        style={styles.picture}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 25, height: 200, alignSelf: 'stretch' },
  picture: { width: '100%', height: '100%' },
});
