import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Action2, Body3, SubTitle1, SubTitle2, useTheme } from '../theme';
import { TextGap } from './TextGap';
import Feather from './Feather';

export interface ListCardProps {
  title: string;
  subtitle?: string;
  subHeader?: string;
  image?: ReactNode;
  /** Adds space above the image. */
  border?: boolean;
  detailPrefix?: string;
  detail?: string;
  customAccessory?: ReactNode;
  showChevron?: boolean;
  footer?: ReactNode;
  /** The footer's text, for the card's name. */
  footerText?: string;
  /**
   * Controls of their own under the row and the footer (a "See info" link): kept out of the
   * card's button, so that no control sits inside another, and not taking the card's press.
   */
  actions?: ReactNode;
  selected?: boolean;
  /** Flat look: no rounding, shadow or outer margin, a bottom rule. */
  banner?: boolean;
  /** Colours of the home screen's cards. */
  homePage?: boolean;
  oneLineTitle?: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * A pressable card's name: everything it shows, in the order shown, title included, so that a
 * speech-input user can say any of what they see and a screen reader reads the whole card.
 */
export function listCardName({
  subHeader,
  title,
  subtitle,
  detailPrefix,
  detail,
  footerText,
}: Pick<
  ListCardProps,
  'subHeader' | 'title' | 'subtitle' | 'detailPrefix' | 'detail' | 'footerText'
>): string {
  const detailText = [detailPrefix, detail].filter((part) => part !== undefined).join(' ');
  return [subHeader, title, subtitle, detailText, footerText]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

export function ListCard({
  title,
  subtitle,
  subHeader,
  image,
  border = false,
  detailPrefix,
  detail,
  customAccessory,
  showChevron = false,
  footer,
  footerText,
  actions,
  selected = false,
  banner = false,
  homePage = false,
  oneLineTitle = false,
  onPress,
  testID,
}: ListCardProps) {
  const { colors } = useTheme();
  const hasDetail = detailPrefix !== undefined || detail !== undefined;
  const accessory =
    customAccessory ??
    (showChevron ? <Feather name="chevron-right" color={colors.fixed.chevron} size={20} /> : null);

  const content = (
    <>
      <View style={styles.row}>
        {image !== undefined ? (
          <View style={[styles.image, border && styles.imageSpaced]}>{image}</View>
        ) : null}
        <View style={hasDetail ? styles.textWithDetail : styles.textAlone} testID="listCardText">
          {subHeader !== undefined ? (
            <>
              <Body3 style={{ color: colors.homeScreen.subText }}>{subHeader}</Body3>
              <TextGap />
            </>
          ) : null}
          <SubTitle2
            numberOfLines={oneLineTitle ? 1 : undefined}
            adjustsFontSizeToFit
            style={homePage ? { color: colors.homeScreen.title } : undefined}
          >
            {title}
          </SubTitle2>
          <TextGap />
          {subtitle !== undefined ? (
            <>
              <Body3 style={homePage ? { color: colors.homeScreen.subTitle } : undefined}>
                {subtitle}
              </Body3>
              <TextGap />
            </>
          ) : null}
        </View>
        {hasDetail ? (
          <View style={styles.detail}>
            {detailPrefix !== undefined ? (
              <Action2 style={{ color: colors.grey5 }}>{`${detailPrefix} `}</Action2>
            ) : null}
            {detail !== undefined ? <SubTitle1>{detail}</SubTitle1> : null}
            <TextGap />
          </View>
        ) : null}
        {accessory !== null ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
      {footer}
    </>
  );

  const cardStyle = [
    styles.card,
    { backgroundColor: colors.white },
    banner ? [styles.banner, { borderBottomColor: colors.grey7 }] : styles.raised,
    homePage && { backgroundColor: colors.homeScreen.card },
    !banner && { borderColor: selected ? colors.fixed.chosen : 'transparent' },
  ];

  const name = listCardName({ subHeader, title, subtitle, detailPrefix, detail, footerText });
  const ownControls = actions !== undefined ? <View style={styles.actions}>{actions}</View> : null;
  if (!onPress) {
    return (
      <View style={cardStyle} testID={testID}>
        {content}
        {ownControls}
      </View>
    );
  }
  if (ownControls !== null) {
    // The card's look stays on the whole card; its button covers all of it but the controls.
    return (
      <View style={[cardStyle, styles.unpadded]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityState={{ selected }}
          onPress={onPress}
          style={({ pressed }) => [styles.pressArea, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
        {ownControls}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [cardStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 70, justifyContent: 'center', padding: 12 },
  raised: {
    borderRadius: 8,
    borderWidth: 2,
    marginHorizontal: 16,
    marginVertical: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  banner: {
    borderRadius: 0,
    margin: 0,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { marginRight: 12 },
  imageSpaced: { marginTop: 12 },
  textAlone: { flex: 1 },
  textWithDetail: { flex: 6 },
  detail: { flex: 4, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-end' },
  accessory: { marginLeft: 8 },
  pressed: { opacity: 0.6 },
  unpadded: { padding: 0 },
  pressArea: { padding: 12, paddingBottom: 0 },
  actions: { paddingHorizontal: 12, paddingBottom: 12 },
});
