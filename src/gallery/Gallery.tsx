import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../state/settings';
import { Localize } from '../i18n';
import { Body3, useTheme } from '../theme';
import { buildGalleryImages, sortGalleryImages, type GalleryImage } from './galleryImages';
import { Picture } from '../components/Picture';
import Feather from '../components/Feather';

// The screen's title is the same in every language.
const GALLERY_TITLE = 'Gallery';

/** A three-column grid of the salon's pictures; a press shows one full screen. */
export function Gallery() {
  const [images] = useState<GalleryImage[]>(() =>
    sortGalleryImages(buildGalleryImages(settings.galleryPictureBaseURL)),
  );
  const [shown, setShown] = useState<string | undefined>();
  const close = () => setShown(undefined);
  const { colors } = useTheme();
  const pictureName = (image: GalleryImage) => `${GALLERY_TITLE} ${image.order}`;
  const shownImage = images.find((image) => image.url === shown);
  const shownName = shownImage !== undefined ? pictureName(shownImage) : GALLERY_TITLE;

  return (
    <View style={styles.screen}>
      <FlatList
        data={images}
        numColumns={3}
        keyExtractor={(image) => String(image.id)}
        contentContainerStyle={styles.grid}
        testID="galleryGrid"
        renderItem={({ item }) => (
          <GalleryCell name={pictureName(item)} url={item.url} onPress={() => setShown(item.url)} />
        )}
      />
      <Modal
        visible={shown !== undefined}
        animationType="fade"
        transparent
        onRequestClose={close}
        aria-label={shownName}
      >
        <View
          style={[styles.fullScreen, { backgroundColor: colors.fixed.pureBlack }]}
          testID="galleryFullScreen"
        >
          {shown !== undefined ? (
            <FullScreenPicture key={shown} name={shownName} url={shown} />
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

interface PictureProps {
  name: string;
  url: string;
}

/** One cell of the grid; a picture that cannot be loaded leaves a marked cell, not a blank. */
function GalleryCell({ name, url, onPress }: PictureProps & { onPress: () => void }) {
  const { colors } = useTheme();
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      // A button on the web too, where an image button has no role of its own.
      accessibilityRole="button"
      accessibilityLabel={failed ? `${name}, ${Localize('unavailable.picture')}` : name}
      onPress={onPress}
      style={styles.cell}
      testID="galleryPicture"
    >
      {failed ? (
        <View
          style={[styles.thumbnail, styles.placeholder, { backgroundColor: colors.grey7 }]}
          testID="galleryPicturePlaceholder"
        >
          <Feather name="image" size={28} color={colors.fixed.placeholderIcon} />
        </View>
      ) : (
        // Named by its button.
        <Picture
          source={{ uri: url }}
          contentFit="cover"
          accessibilityLabel=""
          style={styles.thumbnail}
          onError={() => setFailed(true)}
          testID="galleryThumbnail"
        />
      )}
    </Pressable>
  );
}

/** The picture shown full screen, loaded afresh: a cell that failed gets another try here. */
function FullScreenPicture({ name, url }: PictureProps) {
  const { colors } = useTheme();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.picture, styles.placeholder]} testID="galleryFullScreenPlaceholder">
        <Feather name="image" size={48} color={colors.white} />
        <Body3 style={[styles.unavailable, { color: colors.white }]}>
          {Localize('unavailable.picture')}
        </Body3>
      </View>
    );
  }
  return (
    <Picture
      source={{ uri: url }}
      contentFit="contain"
      accessibilityLabel={name}
      style={styles.picture}
      onError={() => setFailed(true)}
      testID="galleryFullScreenPicture"
    />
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
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  unavailable: { marginTop: 12 },
});
