// In the browser a picture is React Native's own image: the browser's cache keeps what it fetched,
// and the first page carries no picture library of its own.
import { Image, StyleSheet, View } from 'react-native';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

export function Picture({
  contentFit,
  accessibilityLabel,
  cachePolicy: _cachePolicy,
  style,
  testID,
  ...props
}: PictureProps) {
  if (accessibilityLabel === '') {
    // Left out for a screen reader.
    return <Image {...props} style={style} testID={testID} resizeMode={contentFit} />;
  }
  // A named picture is one image to a screen reader: the name is on the frame, the image inside
  // it unnamed.
  return (
    <View role="img" aria-label={accessibilityLabel} style={[styles.frame, style]} testID={testID}>
      <Image {...props} style={styles.fill} resizeMode={contentFit} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
