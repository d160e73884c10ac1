import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ModalCloseButton } from '../../components/ModalCloseButton';
import { Localize } from '../../i18n';
import type { AppScreenProps } from '../../navigation/params';
import { Routes } from '../../navigation/routes';
import { SERVICE_LINK_DIVIDER, type SingleServiceRowViewModel } from '../serviceListModel';
import { FooterBar } from './FooterBar';
import { ServiceRow } from './ServiceRow';

type FinishParams = AppScreenProps<'FinishSelection'>['route']['params'];

type FinishProps = AppScreenProps<'FinishSelection'> & Partial<FinishParams>;

/** The finish a service requires; from "Book now", a finish for the selection as a whole. */
export function FinishSelectionScreen({
  navigation,
  route,
  services: finishes = route.params.services,
  originalService: requiring = route.params.originalService,
  onFinishSelection = route.params.onFinishSelection,
}: FinishProps) {
  const [chosenId, setChosenId] = useState<string>();
  const chosen = finishes.find((finish) => finish.id === chosenId);

  const showDescription = useCallback(
    (title: string, description: string) => {
      navigation.navigate(Routes.Description, { title, description });
    },
    [navigation],
  );

  const choose = useCallback((wanted: boolean, finish: SingleServiceRowViewModel) => {
    setChosenId(wanted ? finish.id : undefined);
  }, []);

  const addFinish = () => {
    if (onFinishSelection !== undefined && chosen !== undefined) {
      const id =
        requiring === undefined ? chosen.id : `${requiring.id}${SERVICE_LINK_DIVIDER}${chosen.id}`;
      onFinishSelection(true, [id]);
    }
    navigation.goBack();
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.body} testID="finishSelectionScreen">
        {finishes.map((finish) => (
          <ServiceRow
            key={finish.id}
            row={{ ...finish, selected: finish.id === chosenId }}
            onPress={choose}
            onDescription={showDescription}
            testID={`service_${finish.id}`}
          />
        ))}
      </ScrollView>
      <FooterBar
        label={Localize(
          chosen === undefined ? 'services.finish.chooseFinish' : 'services.finish.addFinish',
        )}
        disable={chosen === undefined}
        onPress={addFinish}
        testID="addFinishButton"
      />
    </>
  );
}

export function finishSelectionScreenOptions({
  navigation,
}: Pick<AppScreenProps<'FinishSelection'>, 'navigation'>): NativeStackNavigationOptions {
  return {
    title: Localize('services.finish.title'),
    headerRight: () => <ModalCloseButton navigation={navigation} />,
  };
}

const styles = StyleSheet.create({ body: { paddingVertical: 12 } });
