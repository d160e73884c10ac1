import { DateTime } from 'luxon';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { Picture } from './Picture';
import Feather from './Feather';

export enum ProfileImageSize {
  Small = 0,
  Large = 1,
}

/**
 * The picture's address for today. The picture cache treats every address as never changing, so
 * the start of the day (in the app's time zone) in the address refreshes a picture once a day.
 */
export function profileImageAddress(imageUrl: string, now: DateTime = DateTime.now()): string {
  return `${imageUrl}?rnd=${now.startOf('day').toMillis()}`;
}

const PLACEHOLDER_SIZE = 35;

export function ProfileImage({ imageUrl, size }: { imageUrl?: string; size: ProfileImageSize }) {
  const { colors } = useTheme();
  // The address that failed to load: its place shows the placeholder rather than an empty space.
  const [failed, setFailed] = useState<string | undefined>();
  if (!imageUrl || failed === imageUrl) {
    return (
      <View
        style={[styles.circle, styles.placeholder, { backgroundColor: colors.background }]}
        testID="profileImagePlaceholder"
      >
        <Feather name="users" color={colors.fixed.placeholderIcon} size={21} />
      </View>
    );
  }
  const diameter = size === ProfileImageSize.Large ? 70 : PLACEHOLDER_SIZE;
  return (
    <Picture
      testID="profileImage"
      source={{ uri: profileImageAddress(imageUrl) }}
      cachePolicy="disk"
      contentFit="cover"
      onError={() => setFailed(imageUrl)}
      // Always drawn beside the staff member's name, which says who it is.
      accessibilityLabel=""
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
    />
  );
}

const styles = StyleSheet.create({
  circle: { width: PLACEHOLDER_SIZE, height: PLACEHOLDER_SIZE, borderRadius: PLACEHOLDER_SIZE / 2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
