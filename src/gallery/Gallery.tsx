import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../state/settings';
import { Localize } from '../i18n';
import { useTheme } from '../theme';
import { buildGalleryImages, sortGalleryImages, type GalleryImage } from './galleryImages';

// The screen's title is the same in every language.
const GALLERY_TITLE = 'Gallery';

export const galleryScreenOptions = { title: GALLERY_TITLE };

/** A three-column grid of the salon's pictures; a press shows one full screen. */
export function Gallery() {
  const [images] = useState<GalleryImage[]>(() =>
    sortGalleryImages(buildGalleryImages(settings.galleryPictureBaseURL)),
  );
  const [shown, setShown] = useState<string | undefined>();
  const close = () => setShown(undefined);
  const { colors } = useTheme();

  return (
    <View style={styles.screen}>
      <FlatList
        data={images}
        numColumns={3}
        keyExtractor={(image) => String(image.id)}
        contentContainerStyle={styles.grid}
        testID="galleryGrid"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`${GALLERY_TITLE} ${item.order}`}
            onPress={() => setShown(item.url)}
            style={styles.cell}
            testID="galleryPicture"
          >
            <Image source={{ uri: item.url }} contentFit="cover" style={styles.thumbnail} />
          </Pressable>
        )}
      />
      <Modal visible={shown !== undefined} animationType="fade" transparent onRequestClose={close}>
        <View
          style={[styles.fullScreen, { backgroundColor: colors.fixed.pureBlack }]}
          testID="galleryFullScreen"
        >
          {shown !== undefined ? (
            <Image
              source={{ uri: shown }}
              contentFit="contain"
              style={styles.picture}
              testID="galleryFullScreenPicture"
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Localize('global.close')}
            onPress={close}
            testID="galleryClose"
          >
            <Feather name="x" size={40} color={colors.white} />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { padding: 2 },
  cell: { flex: 1 / 3, padding: 2 },
  thumbnail: { width: '100%', height: 120, borderRadius: 4 },
  fullScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '96%', height: '60%' },
});
