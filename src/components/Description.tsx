import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppScreenProps } from '../navigation/params';
import { Body1 } from '../theme';
import { ModalCloseButton } from './ModalCloseButton';

type DescriptionProps = AppScreenProps<'Description'> & { description?: string };

/** A long text shown in a modal over the booking flow. */
export function DescriptionScreen({
  route,
  description = route.params.description,
}: DescriptionProps) {
  return (
    <ScrollView testID="descriptionScreen">
      <Body1 style={styles.text}>{description}</Body1>
    </ScrollView>
  );
}

export function descriptionScreenOptions({
  route,
  navigation,
}: Pick<AppScreenProps<'Description'>, 'route' | 'navigation'>): NativeStackNavigationOptions {
  return {
    title: route.params.title,
    headerRight: () => <ModalCloseButton navigation={navigation} />,
  };
}

const styles = StyleSheet.create({ text: { margin: 30 } });
