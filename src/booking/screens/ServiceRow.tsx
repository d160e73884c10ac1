import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddedItemsList, addedItemsText, type AddedItem } from '../../components/AddedItemsList';
import { ListCard } from '../../components/ListCard';
import { Localize } from '../../i18n';
import { Body3, useTheme } from '../../theme';
import type { ServiceGroupItemViewModel, SingleServiceRowViewModel } from '../serviceListModel';
import Feather from '../../components/Feather';

/** What a row draws: a service or package row of the list, or one option of a package. */
export interface ServiceRowContent {
  id: string;
  name: string | undefined;
  description: string | undefined;
  duration: number;
  fromPrice: string;
  hasMorePrices: boolean;
  requiresUserSelection: boolean;
  selected: boolean;
  linkedFinish?: SingleServiceRowViewModel;
  items?: ServiceGroupItemViewModel[];
}

export interface ServiceRowProps<Row extends ServiceRowContent> {
  row: Row;
  /** Called with the wanted state, the opposite of the row's `selected`. */
  onPress: (wanted: boolean, row: Row) => void;
  onDescription: (title: string, description: string) => void;
  testID: string;
}

/** A tick box; the row it sits in takes the press. */
export function CheckBox({ checked, testID }: { checked: boolean; testID?: string }) {
  const { colors } = useTheme();
  const look = checked
    ? { backgroundColor: colors.fixed.chosen, borderColor: colors.fixed.chosen }
    : { backgroundColor: colors.white, borderColor: colors.fixed.divider };
  return (
    <View style={[styles.checkBox, look]} testID={testID}>
      {checked ? <Feather name="check" color={colors.white} size={13} /> : null}
    </View>
  );
}

function approxTime(duration: number): string | undefined {
  if (duration <= 0) return undefined;
  return `${Localize('services.item.approx.time')} ${duration}${Localize('services.item.approx.mins')} `;
}

function finishAdded(finish: SingleServiceRowViewModel): AddedItem[] {
  const price = finish.hasMorePrices
    ? `${Localize('services.from')} ${finish.fromPrice}`
    : finish.fromPrice;
  return [{ key: finish.id, title: finish.name, description: price }];
}

function chosenOptions(items: readonly ServiceGroupItemViewModel[]): AddedItem[] {
  return items.flatMap((item) => {
    const chosen = item.serviceOptions.find((option) => option.selected);
    return chosen === undefined
      ? []
      : [{ key: `${item.id}-${chosen.id}`, title: chosen.name, description: chosen.fromPrice }];
  });
}

function ServiceRowView<Row extends ServiceRowContent>({
  row,
  onPress,
  onDescription,
  testID,
}: ServiceRowProps<Row>) {
  const { infoLink } = useTheme().colors.fixed;
  const { description, linkedFinish, items } = row;
  const choices = items === undefined ? [] : chosenOptions(items);
  // "See info" is a control of its own, so it stays out of the row's button.
  const seeInfo = description ? (
    <Pressable
      accessibilityRole="link"
      onPress={() => onDescription(row.name ?? '', description)}
      style={styles.seeInfo}
      testID={`${testID}_seeInfo`}
    >
      <Feather name="alert-circle" color={infoLink} size={16} />
      <Body3 style={{ color: infoLink }}>{` ${Localize('services.seeInfo')}`}</Body3>
    </Pressable>
  ) : undefined;
  const finishTitle = Localize('services.finish.added');
  const choicesTitle = Localize('services.yourChoice');
  const footerText = [
    linkedFinish !== undefined ? addedItemsText(finishTitle, finishAdded(linkedFinish)) : '',
    choices.length > 0 ? addedItemsText(choicesTitle, choices) : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
  const footer =
    linkedFinish !== undefined || choices.length > 0 ? (
      <View>
        {linkedFinish !== undefined ? (
          <AddedItemsList title={finishTitle} items={finishAdded(linkedFinish)} />
        ) : null}
        {choices.length > 0 ? <AddedItemsList title={choicesTitle} items={choices} /> : null}
      </View>
    ) : undefined;

  return (
    <ListCard
      selected={row.selected}
      title={row.name ?? ''}
      detailPrefix={row.hasMorePrices ? Localize('services.from') : undefined}
      detail={row.fromPrice}
      subtitle={approxTime(row.duration)}
      showChevron={row.requiresUserSelection}
      customAccessory={
        // Automated tests find a row by its tick box: a row still needing a choice has none.
        row.requiresUserSelection ? undefined : <CheckBox checked={row.selected} testID={testID} />
      }
      footer={footer}
      footerText={footerText}
      actions={seeInfo}
      onPress={() => onPress(!row.selected, row)}
    />
  );
}

/**
 * A row redraws when what it shows changes, never because another row was ticked. The service
 * list hands an untouched row over as the same object; the package and finish screens build
 * theirs anew, so a row is also compared by what it shows.
 */
function drawsTheSame(
  previous: ServiceRowProps<ServiceRowContent>,
  next: ServiceRowProps<ServiceRowContent>,
): boolean {
  const a = previous.row;
  const b = next.row;
  if (
    previous.onPress !== next.onPress ||
    previous.onDescription !== next.onDescription ||
    previous.testID !== next.testID
  ) {
    return false;
  }
  return (
    a === b ||
    (a.id === b.id &&
      a.selected === b.selected &&
      a.requiresUserSelection === b.requiresUserSelection &&
      a.name === b.name &&
      a.description === b.description &&
      a.duration === b.duration &&
      a.fromPrice === b.fromPrice &&
      a.hasMorePrices === b.hasMorePrices &&
      a.linkedFinish?.id === b.linkedFinish?.id &&
      choiceKey(a) === choiceKey(b))
  );
}

function choiceKey(row: ServiceRowContent): string {
  if (row.items === undefined) return '';
  return chosenOptions(row.items)
    .map((choice) => choice.key)
    .join('|');
}

/** One row of a service, package or package option, with its tick and what was added to it. */
export const ServiceRow = memo(ServiceRowView, drawsTheSame) as <Row extends ServiceRowContent>(
  props: ServiceRowProps<Row>,
) => ReturnType<typeof ServiceRowView>;

const styles = StyleSheet.create({
  checkBox: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeInfo: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start' },
});
