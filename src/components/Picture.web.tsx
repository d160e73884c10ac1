// In the browser a picture is React Native's own image: the browser's cache keeps what it fetched,
// and the first page carries no picture library of its own.
import { Image } from 'react-native';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

export function Picture({
  contentFit,
  accessibilityLabel,
  cachePolicy: _cachePolicy,
  ...props
}: PictureProps) {
  return (
    <Image
      {...props}
      resizeMode={contentFit}
      // A named picture is one image to a screen reader; an unnamed one is left out.
      role={accessibilityLabel === '' ? undefined : 'img'}
      aria-label={accessibilityLabel === '' ? undefined : accessibilityLabel}
    />
  );
}
