import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ModalCloseButton } from '../../components/ModalCloseButton';
import { Localize } from '../../i18n';
import type { TranslationKey } from '../../i18n';
import type { AppScreenProps } from '../../navigation/params';
import { Routes } from '../../navigation/routes';
import { Body3, Title2, useTheme } from '../../theme';
import {
  buildSelectionIds,
  isOptionSelected,
  isServiceGroup,
  numberOfOptionsLeftToSelect,
  type ItemOptionPair,
  type ServiceGroupRowViewModel,
  type ServiceOptionViewModel,
  type ServiceRowViewModel,
} from '../serviceListModel';
import { FooterBar } from './FooterBar';
import { ServiceRow } from './ServiceRow';

type OptionsProps = AppScreenProps<'ServiceGroupOptionsSelection'> & {
  serviceGroup?: object;
  onServiceSelection?: (add: boolean, ids: string[]) => void;
};

const NUMBERED_HEADINGS: Record<string, TranslationKey> = {
  '1': 'categories.options.services.1',
  '2': 'categories.options.services.2',
  '3': 'categories.options.services.3',
  '4': 'categories.options.services.4',
};

function itemHeading(itemId: string): string {
  return Localize(NUMBERED_HEADINGS[itemId] ?? 'categories.options.services.n');
}

function buttonLabel(left: number): string {
  if (left === 0) return Localize('categories.options.services.addPackage');
  return `${left} ${Localize(left > 1 ? 'categories.options.leftChoices' : 'categories.options.leftChoice')}`;
}

/** A package row handed over by the service list; anything else has nothing to choose. */
function packageRow(value: object | undefined): ServiceGroupRowViewModel | undefined {
  if (value === undefined) return undefined;
  const row = value as ServiceRowViewModel;
  return isServiceGroup(row) && row.items.length > 0 ? row : undefined;
}

/** Pick and mix: one option for every item of a package. */
export function ServiceGroupOptionsSelectionScreen({
  navigation,
  route,
  serviceGroup = route.params.serviceGroup,
  onServiceSelection = route.params.onServiceSelection,
}: OptionsProps) {
  const row = packageRow(serviceGroup);
  const { colors } = useTheme();
  const [pairs, setPairs] = useState<ItemOptionPair[]>([]);

  useEffect(() => {
    if (row === undefined) navigation.goBack();
  }, [row, navigation]);

  const showDescription = useCallback(
    (title: string, description: string) => {
      navigation.navigate(Routes.Description, { title, description });
    },
    [navigation],
  );

  if (row === undefined) return null;

  const choose = (itemId: string, wanted: boolean, option: ServiceOptionViewModel) => {
    setPairs((current) => {
      const others = current.filter((pair) => pair.itemId !== itemId);
      return wanted ? [...others, { itemId, optionId: option.id }] : others;
    });
  };

  const left = numberOfOptionsLeftToSelect(row, pairs);
  const addPackage = () => {
    onServiceSelection?.(true, buildSelectionIds(row, pairs));
    navigation.goBack();
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.body} testID="serviceGroupOptionsScreen">
        {row.description ? (
          <Body3 style={[styles.description, { color: colors.grey1 }]}>{row.description}</Body3>
        ) : null}
        {row.items.map((item) => (
          <Fragment key={item.id}>
            <Title2 style={styles.heading}>{itemHeading(item.id)}</Title2>
            {item.serviceOptions.map((option) => (
              <ServiceRow
                key={option.id}
                row={{ ...option, selected: isOptionSelected(item, option, pairs) }}
                onPress={(wanted, pressed) => choose(item.id, wanted, pressed)}
                onDescription={showDescription}
                testID={`service_${option.id}`}
              />
            ))}
          </Fragment>
        ))}
      </ScrollView>
      <FooterBar
        label={buttonLabel(left)}
        disable={left !== 0}
        onPress={addPackage}
        testID="addPackageButton"
      />
    </>
  );
}

export function serviceGroupOptionsScreenOptions({
  navigation,
}: Pick<
  AppScreenProps<'ServiceGroupOptionsSelection'>,
  'navigation'
>): NativeStackNavigationOptions {
  return {
    title: Localize('categories.options.title'),
    headerRight: () => <ModalCloseButton navigation={navigation} />,
  };
}

const styles = StyleSheet.create({
  body: { paddingVertical: 12 },
  description: { marginHorizontal: 16, marginBottom: 8 },
  heading: { textAlign: 'center', marginTop: 16 },
});
