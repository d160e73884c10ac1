import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { businessWithValidBranchesOnly } from '../../branches/branchRules';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { RequestView } from '../../components/RequestView';
import { Localize, LocalizedPrice } from '../../i18n';
import { setGlobalTimezone } from '../../i18n/dates';
import type { AppScreenProps } from '../../navigation/params';
import { Routes } from '../../navigation/routes';
import { useTheme } from '../../theme';
import { selectedBranch } from '../../state/appState';
import { useAppState } from '../../state/GlobalContext';
import {
  buildViewModel,
  defaultOptionsIds,
  finishServicesOnly,
  getSelectedServices,
  isMultiOptionsServiceGroup,
  isServiceGroup,
  restorableSelection,
  selectedItemOptions,
  selectedItemOptionsIds,
  ServiceFinishEnum,
  sortUserServiceSelection,
  type SelectionId,
  type ServiceCategoryViewModel,
  type ServiceListViewModel,
  type ServiceRowViewModel,
  type SingleServiceRowViewModel,
} from '../serviceListModel';
import { savedSelection } from '../savedSelection';
import { UserSelection } from '../userSelection';
import { CategoryHeader } from './CategoryHeader';
import { changeSelection } from './selectionChange';
import { ServiceRow } from './ServiceRow';
import { TallyBar } from './TallyBar';
import { useBranchCatalogue, type BranchCatalogue } from './useBranchCatalogue';

type ServicesProps = AppScreenProps<'Services'> & { openFirstCategorySection?: boolean };

/** Runs once the choices have changed and the list has been drawn with them. */
type FollowUp = (model: ServiceListViewModel) => void;

type SelectionChangeWithFollowUp = (add: boolean, ids: SelectionId[], followUp?: FollowUp) => void;

/** The booking the chosen rows make, with a service that requires a finish ahead of the finish. */
function buildUserSelectionFromModel(model: ServiceListViewModel): UserSelection {
  const chosen = getSelectedServices(model);
  const serviceRows = chosen.filter(
    (row): row is SingleServiceRowViewModel => !isServiceGroup(row),
  );
  const selection = new UserSelection();
  selection.setSelectedServices(
    sortUserServiceSelection(serviceRows).map((row) => row.originalService),
  );
  selection.setSelectedServiceGroups(
    chosen.filter(isServiceGroup).map((row) => ({
      group: row.originalService,
      options: selectedItemOptions(row),
    })),
  );
  return selection;
}

function categoryDetail(category: ServiceCategoryViewModel): string {
  const count = category.services.length;
  return `${count} ${Localize(count > 1 ? 'categories.services' : 'categories.service')}`;
}

/**
 * The first screen of a booking: the branch's services by category, ticked and then booked. A
 * salon's booking link may name a bookable branch of the business (chosen first) and a service
 * (ticked, its category open); the link's ids are then taken off the address.
 */
export function ServiceCategoriesScreen({
  navigation,
  route,
  openFirstCategorySection = route.params?.openFirstCategorySection,
}: ServicesProps) {
  const appState = useAppState();
  const [link] = useState(() => ({
    branchId: route.params?.branchId,
    serviceId: route.params?.serviceId,
  }));
  const branchId = selectedBranch(appState)?.id;
  const linkedBranch =
    link.branchId === undefined || appState.business === undefined || appState.business === null
      ? undefined
      : businessWithValidBranchesOnly(appState.business).branches.find(
          (branch) => branch.id === link.branchId,
        );
  const switching = linkedBranch !== undefined && linkedBranch.id !== branchId;

  useEffect(() => {
    if (link.branchId !== undefined || link.serviceId !== undefined) {
      navigation.setParams({ branchId: undefined, serviceId: undefined });
    }
  }, [link, navigation]);
  const switched = useRef(false);
  useEffect(() => {
    if (!switching || !appState.business || switched.current) return;
    switched.current = true;
    appState.setBusiness(businessWithValidBranchesOnly(appState.business), linkedBranch.id, () => {
      if (linkedBranch.timezone) setGlobalTimezone(linkedBranch.timezone);
    });
  }, [switching, appState, linkedBranch]);

  if (switching) return <LoadingIndicator />;
  return (
    <BranchServices
      key={branchId}
      navigation={navigation}
      openFirstCategory={openFirstCategorySection === true}
      linkedServiceId={link.serviceId}
    />
  );
}

function BranchServices({
  navigation,
  openFirstCategory,
  linkedServiceId,
}: Omit<ServiceListProps, 'catalogue'>) {
  const catalogue = useBranchCatalogue();
  return (
    <RequestView state={catalogue} retry={catalogue.reload}>
      {(loaded) => (
        <ServiceList
          catalogue={loaded}
          navigation={navigation}
          openFirstCategory={openFirstCategory}
          linkedServiceId={linkedServiceId}
        />
      )}
    </RequestView>
  );
}

interface ServiceListProps {
  catalogue: BranchCatalogue;
  navigation: ServicesProps['navigation'];
  openFirstCategory: boolean;
  /** A service a booking link names: ticked when it can be, its category open. */
  linkedServiceId?: string;
}

function ServiceList({
  catalogue,
  navigation,
  openFirstCategory,
  linkedServiceId,
}: ServiceListProps) {
  const { divider } = useTheme().colors.fixed;
  const branchId = selectedBranch(useAppState())?.id ?? '';
  // A reload of the page on the booking road comes back here with the same ticks; the booking in
  // progress is dropped with the list once the list is left.
  const [selectedServiceIds, setSelectedServiceIds] = useState<SelectionId[]>(() => {
    const saved = savedSelection.read(branchId);
    const linked =
      linkedServiceId === undefined || saved.includes(linkedServiceId) ? [] : [linkedServiceId];
    return restorableSelection(
      catalogue.services,
      catalogue.staff,
      catalogue.serviceCategories,
      catalogue.serviceGroups,
      [...saved, ...linked],
    );
  });
  useEffect(() => {
    savedSelection.save(branchId, selectedServiceIds);
    return () => savedSelection.clear();
  }, [branchId, selectedServiceIds]);
  const [activeCategoryIndex, setActiveCategoryIndex] = useState<number | undefined>(() => {
    if (linkedServiceId !== undefined) {
      const linkedIndex = buildViewModel(
        catalogue.services,
        catalogue.staff,
        catalogue.serviceCategories,
        catalogue.serviceGroups,
        [],
      ).categories.findIndex((category) =>
        category.services.some((row) => row.id === linkedServiceId),
      );
      if (linkedIndex >= 0) return linkedIndex;
    }
    return openFirstCategory ? 0 : undefined;
  });

  // Built on every drawing from the last one: rows and categories that the change of ticks does
  // not touch stay the same objects, so only the rows that show a change are drawn again.
  const model = buildViewModel(
    catalogue.services,
    catalogue.staff,
    catalogue.serviceCategories,
    catalogue.serviceGroups,
    selectedServiceIds,
  );

  // The handlers given to rows and modals stay the same function for the life of the list and
  // read the list as it was last drawn.
  const drawn = useRef(model);
  const followUps = useRef<FollowUp[]>([]);
  useEffect(() => {
    drawn.current = model;
    const due = followUps.current;
    followUps.current = [];
    due.forEach((followUp) => followUp(model));
  });

  const changeSelectionIds = useCallback<SelectionChangeWithFollowUp>((add, ids, followUp) => {
    if (followUp !== undefined) followUps.current.push(followUp);
    setSelectedServiceIds((current) => changeSelection(current, add, ids));
  }, []);

  const goToStaffSelection = useCallback(
    (current: ServiceListViewModel) => {
      navigation.navigate(Routes.StaffSelection, {
        userSelection: buildUserSelectionFromModel(current),
      });
    },
    [navigation],
  );

  const showDescription = useCallback(
    (title: string, description: string) => {
      navigation.navigate(Routes.Description, { title, description });
    },
    [navigation],
  );

  const pressRow = useCallback(
    (wanted: boolean, row: ServiceRowViewModel) => {
      if (!wanted) {
        changeSelectionIds(false, isServiceGroup(row) ? selectedItemOptionsIds(row) : [row.id]);
      } else if (isServiceGroup(row)) {
        if (isMultiOptionsServiceGroup(row)) {
          navigation.navigate(Routes.ServiceGroupOptionsSelection, {
            serviceGroup: row,
            onServiceSelection: changeSelectionIds,
          });
        } else {
          changeSelectionIds(true, defaultOptionsIds(row));
        }
      } else if (row.finish === ServiceFinishEnum.Required && row.requiresUserSelection) {
        navigation.navigate(Routes.FinishSelection, {
          originalService: row,
          services: finishServicesOnly(drawn.current),
          onFinishSelection: changeSelectionIds,
        });
      } else {
        changeSelectionIds(true, [row.id]);
      }
    },
    [changeSelectionIds, navigation],
  );

  const bookNow = () => {
    if (model.requiresFinishSelection) {
      navigation.navigate(Routes.FinishSelection, {
        services: finishServicesOnly(model),
        onFinishSelection: (add, ids) => changeSelectionIds(add, ids, goToStaffSelection),
      });
    } else {
      goToStaffSelection(model);
    }
  };

  const toggleCategory = useCallback((index: number) => {
    setActiveCategoryIndex((open) => (open === index ? undefined : index));
  }, []);

  const totalText = model.totalPrice > 0 ? LocalizedPrice(model.totalPrice) : '';

  // Only the categories in view are drawn, and inside the open one only the rows in view.
  const renderCategory = useCallback<ListRenderItem<ServiceCategoryViewModel>>(
    ({ item, index }) => (
      <CategorySection
        category={item}
        index={index}
        open={index === activeCategoryIndex}
        onToggle={toggleCategory}
        onPress={pressRow}
        onDescription={showDescription}
        divider={divider}
      />
    ),
    [activeCategoryIndex, toggleCategory, pressRow, showDescription, divider],
  );

  return (
    <View style={styles.screen} testID="servicesScreen">
      <FlatList
        data={model.categories}
        keyExtractor={categoryKey}
        renderItem={renderCategory}
        extraData={activeCategoryIndex}
        initialNumToRender={CATEGORIES_FIRST_DRAWN}
        maxToRenderPerBatch={CATEGORIES_FIRST_DRAWN}
        windowSize={5}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="serviceList"
      />
      {selectedServiceIds.length > 0 ? (
        <TallyBar
          numberOfServices={model.numberOfSelectedServices}
          totalText={totalText}
          buttonLabel={Localize('services.book')}
          testID="bookNowButton"
          onPress={bookNow}
        />
      ) : null}
    </View>
  );
}

/** About a screenful of category headers, and of service rows. */
const CATEGORIES_FIRST_DRAWN = 16;
const ROWS_FIRST_DRAWN = 12;

const categoryKey = (category: ServiceCategoryViewModel) => category.id;
const rowKey = (row: ServiceRowViewModel) => row.id;
const isListed = (row: ServiceRowViewModel) => isServiceGroup(row) || !row.hideFromOnlineBooking;

interface CategorySectionProps {
  category: ServiceCategoryViewModel;
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
  onPress: (wanted: boolean, row: ServiceRowViewModel) => void;
  onDescription: (title: string, description: string) => void;
  divider: string;
}

/**
 * A category's header and, while it is open, its rows (only the open category's rows exist). A
 * category that no tick touched keeps its model, and is not drawn again.
 */
const CategorySection = memo(
  function CategorySection({
    category,
    index,
    open,
    onToggle,
    onPress,
    onDescription,
    divider,
  }: CategorySectionProps) {
    const rows = useMemo(() => category.services.filter(isListed), [category.services]);
    const renderRow = useCallback<ListRenderItem<ServiceRowViewModel>>(
      ({ item }) => (
        <ServiceRow
          row={item}
          onPress={onPress}
          onDescription={onDescription}
          testID={`service_${item.id}`}
        />
      ),
      [onPress, onDescription],
    );
    return (
      <>
        <CategoryHeader
          index={index}
          title={category.name}
          detail={categoryDetail(category)}
          open={open}
          numberOfSelected={category.numberOfSelectedServices}
          onPress={onToggle}
          testID={`category_${category.id}`}
        />
        {open ? (
          <View testID={`categoryRows_${category.id}`}>
            <FlatList
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              initialNumToRender={ROWS_FIRST_DRAWN}
              maxToRenderPerBatch={ROWS_FIRST_DRAWN}
              windowSize={5}
              scrollEnabled={false}
            />
            <View style={[styles.divider, { backgroundColor: divider }]} />
          </View>
        ) : null}
      </>
    );
  },
  (before, after) =>
    before.category === after.category &&
    before.open === after.open &&
    before.index === after.index &&
    before.onToggle === after.onToggle &&
    before.onPress === after.onPress &&
    before.onDescription === after.onDescription &&
    before.divider === after.divider,
);

export function servicesScreenOptions(): NativeStackNavigationOptions {
  return { title: Localize('categories.title') };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  divider: { height: 1, marginHorizontal: 16, marginTop: 6 },
});
