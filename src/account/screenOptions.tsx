import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ModalCloseButton } from '../components/ModalCloseButton';
import { Localize, type TranslationKey } from '../i18n';

/** A header titled `key`, looked up when the header is drawn so it follows the language. */
export function titled(key: TranslationKey) {
  return (): NativeStackNavigationOptions => ({ title: Localize(key) });
}

/**
 * A modal's first screen: the title and, at the right, the button that closes the modal, which
 * stands in for the back arrow.
 */
export function titledWithClose(key: TranslationKey) {
  return ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
    title: Localize(key),
    headerBackVisible: false,
    // The browser's stack header ignores headerBackVisible and draws the arrow unless told not to.
    headerLeft: () => null,
    headerRight: () => <ModalCloseButton navigation={navigation} />,
  });
}

export const accountScreenOptions: NativeStackNavigationOptions = { headerShown: false };
