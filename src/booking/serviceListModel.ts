import type {
  Service,
  ServiceCategory,
  ServiceGroup,
  ServiceGroupOption,
  Staff,
} from '../api/models';
import { Localize } from '../i18n/localize';
import { LocalizedPrice } from '../i18n/prices';
import {
  buildStaffPool,
  isMultiPriceService,
  isServiceEligibleInPool,
  isServiceGroupEligibleForBooking,
  isSpecialOfferBookable,
  lowestPriceForServiceGroup,
  lowestPriceForServiceInPool,
  lowestPriceForServiceOption,
  lowestPriceForServiceOptions,
  type StaffPool,
} from './pricing';
import type { LinkedServices } from './userSelection';

/** Internet category id of the service categories whose services need a finish added. */
export const REQUIRES_FINISH_CATEGORY_ID = 'SAEAyodabE1LebYzWJyymQ';
/** Internet category id of the service categories whose services are finishes. */
export const IS_FINISH_CATEGORY_ID = 'OXRk1jSMnyGNEsRrjfe57A';
export const SERVICE_GROUP_DIVIDER = '_option_';
export const SERVICE_LINK_DIVIDER = '_link_';
export const SPECIAL_OFFERS_CATEGORY_ID = 'special-offers-category-id';

export enum ServiceFinishEnum {
  Required = 'Required',
  NotRequired = 'NotRequired',
  IsFinish = 'IsFinish',
}

/**
 * The text form of one choice on the service list: a service id; package id + "_option_" +
 * option id; or service id + "_link_" + finish service id for a service with its chosen finish.
 */
export type SelectionId = string;

/** One choice on a package's options screen. */
export interface ItemOptionPair {
  itemId: string;
  optionId: string;
}

interface RowViewModelBase {
  id: string;
  name: string;
  description: string | undefined;
  /** Minutes. */
  duration: number;
  fromPrice: string;
  hasMorePrices: boolean;
  finish: ServiceFinishEnum;
  requiresUserSelection: boolean;
  selected: boolean;
}

export interface SingleServiceRowViewModel extends RowViewModelBase {
  originalService: Service;
  /** The finish half of a service chosen with its finish: it is shown under that service. */
  hideFromOnlineBooking: boolean;
  linkedFinish?: SingleServiceRowViewModel;
  items?: undefined;
}

export interface ServiceGroupRowViewModel extends RowViewModelBase {
  originalService: ServiceGroup;
  items: ServiceGroupItemViewModel[];
}

/** A row is a package row exactly when it has `items`. */
export type ServiceRowViewModel = SingleServiceRowViewModel | ServiceGroupRowViewModel;

export interface ServiceGroupItemViewModel {
  /** "1", "2", … in item order within the package. */
  id: string;
  primary: boolean | undefined;
  serviceOptions: ServiceOptionViewModel[];
}

export interface ServiceOptionViewModel {
  id: string;
  name: string;
  description: string | undefined;
  duration: number;
  /** The extra cost over the item's cheapest option. */
  fromPrice: string;
  hasMorePrices: false;
  finish: ServiceFinishEnum;
  requiresUserSelection: false;
  selected: boolean;
  originalService: ServiceGroupOption;
}

export interface ServiceCategoryViewModel {
  id: string;
  name: string;
  services: ServiceRowViewModel[];
  numberOfSelectedServices: number;
}

export interface ServiceListViewModel {
  categories: ServiceCategoryViewModel[];
  /** The selection holds a service that requires a finish, and no finish. */
  requiresFinishSelection: boolean;
  /** The lowest price of the whole selection. */
  totalPrice: number;
  numberOfSelectedServices: number;
}

interface LinkedSelection {
  mainId: string;
  finishId: string;
}

function splitLinkedSelectionId(id: SelectionId): LinkedSelection | undefined {
  const parts = id.split(SERVICE_LINK_DIVIDER);
  if (parts.length !== 2) return undefined;
  const [mainId = '', finishId = ''] = parts;
  return { mainId, finishId };
}

function optionSelectionId(groupId: string, optionId: string): SelectionId {
  return `${groupId}${SERVICE_GROUP_DIVIDER}${optionId}`;
}

/** What the list reads from the current choices, worked out once per rebuild. */
interface Choices {
  /** The choices with every linked id cut down to its service: A linked to B chooses A. */
  chosen: Set<string>;
  linked: LinkedSelection[];
  /** The finish of the first linked choice: shown under its service, not in its category. */
  hiddenFinishId: string | undefined;
}

function readChoices(selectionIds: readonly SelectionId[]): Choices {
  const chosen = new Set<string>();
  const linked: LinkedSelection[] = [];
  let hiddenFinishId: string | undefined;
  let sawLink = false;
  for (const id of selectionIds) {
    const at = id.indexOf(SERVICE_LINK_DIVIDER);
    chosen.add(at < 0 ? id : id.slice(0, at));
    if (at < 0) continue;
    const link = splitLinkedSelectionId(id);
    if (link !== undefined) linked.push(link);
    if (!sawLink) hiddenFinishId = link?.finishId;
    sawLink = true;
  }
  return { chosen, linked, hiddenFinishId };
}

// The loaded lists stay the same from one redraw to the next while the choices change, so what
// a row shows that depends on the lists alone (eligibility, prices, finishes, category order) is
// worked out once per set of lists and every rebuild only adds the choices to it.

interface PreparedService {
  service: Service;
  fromPrice: string;
  hasMorePrices: boolean;
  finish: ServiceFinishEnum;
}

interface PreparedOption {
  option: ServiceGroupOption;
  fromPrice: string;
  finish: ServiceFinishEnum;
}

interface PreparedGroup {
  group: ServiceGroup;
  items: { primary: boolean | undefined; options: PreparedOption[] }[];
  fromPrice: string;
  hasMorePrices: boolean;
  /** Some item offers more than one option. */
  hasChoiceToMake: boolean;
}

interface PreparedCategory {
  id: string;
  name: string;
  services: PreparedService[];
  groups: PreparedGroup[];
}

interface PreparedCatalogue {
  pool: StaffPool;
  /** In list order: categories of services first, then those holding only packages. */
  categories: PreparedCategory[];
  specialOffers: PreparedGroup[];
}

function finishKindsByCategoryId(
  categories: readonly ServiceCategory[],
): Map<string, ServiceFinishEnum> {
  const kinds = new Map<string, ServiceFinishEnum>();
  for (const category of categories) {
    if (kinds.has(category.id)) continue;
    const ids = category.internetCategoryIds ?? [];
    kinds.set(
      category.id,
      ids.includes(IS_FINISH_CATEGORY_ID)
        ? ServiceFinishEnum.IsFinish
        : ids.includes(REQUIRES_FINISH_CATEGORY_ID)
          ? ServiceFinishEnum.Required
          : ServiceFinishEnum.NotRequired,
    );
  }
  return kinds;
}

function packageHasMorePrices(group: ServiceGroup): boolean {
  const items = group.items ?? [];
  if (items.length === 0) return false;
  const options = items.flatMap((item) => item.options ?? []);
  if (options.some((option) => (option.staffCategoryPrices?.length ?? 0) > 0)) return true;
  if (items.every((item) => item.options?.length === 1)) return false;
  return new Set(options.map((option) => option.price ?? 0)).size > 1;
}

/** A package can be completed only when it has items and each item offers an option. */
function canBeCompleted(group: ServiceGroup): boolean {
  const items = group.items ?? [];
  return items.length > 0 && items.every((item) => (item.options?.length ?? 0) > 0);
}

function prepareCatalogue(
  services: readonly Service[],
  staff: readonly Staff[],
  serviceCategories: readonly ServiceCategory[],
  serviceGroups: readonly ServiceGroup[],
): PreparedCatalogue {
  const pool = buildStaffPool(staff);
  const finishKinds = finishKindsByCategoryId(serviceCategories);
  const finishOf = (service: Service) =>
    (service.category === undefined ? undefined : finishKinds.get(service.category.id)) ??
    ServiceFinishEnum.NotRequired;

  const categories: PreparedCategory[] = [];
  const categoriesById = new Map<string, PreparedCategory>();
  const categoryFor = (id: string, name: string) => {
    let category = categoriesById.get(id);
    if (category === undefined) {
      category = { id, name, services: [], groups: [] };
      categories.push(category);
      categoriesById.set(id, category);
    }
    return category;
  };

  for (const service of services) {
    if (!isServiceEligibleInPool(service, pool)) continue;
    categoryFor(service.category?.id ?? '', service.category?.name ?? '').services.push({
      service,
      fromPrice: LocalizedPrice(lowestPriceForServiceInPool(service, pool)),
      hasMorePrices: isMultiPriceService(service),
      finish: finishOf(service),
    });
  }

  const prepareGroup = (group: ServiceGroup): PreparedGroup => {
    const items = (group.items ?? []).map((item) => {
      const options = item.options ?? [];
      const prices = options.map(lowestPriceForServiceOption);
      const cheapest = Math.min(...prices);
      return {
        primary: item.primary,
        options: options.map((option, at): PreparedOption => {
          const extra = (prices[at] ?? 0) - cheapest;
          return {
            option,
            fromPrice: extra > 0 ? `+ ${LocalizedPrice(extra)}` : LocalizedPrice(0),
            finish: finishOf(option.service),
          };
        }),
      };
    });
    const lowestPrice = lowestPriceForServiceGroup(group);
    return {
      group,
      items,
      fromPrice: lowestPrice === 0 ? '' : LocalizedPrice(lowestPrice),
      hasMorePrices: packageHasMorePrices(group),
      hasChoiceToMake: items.some((item) => item.options.length > 1),
    };
  };

  const loadedCategories = new Map<string, ServiceCategory>();
  for (const category of serviceCategories) {
    if (!loadedCategories.has(category.id)) loadedCategories.set(category.id, category);
  }
  const specialOffers: PreparedGroup[] = [];
  for (const group of serviceGroups) {
    if (!isServiceGroupEligibleForBooking(group, staff) || !canBeCompleted(group)) continue;
    if (group.specialOffer === true) {
      specialOffers.push(prepareGroup(group));
    } else if (group.specialOffer === false && group.serviceCategoryId !== undefined) {
      const loaded = loadedCategories.get(group.serviceCategoryId);
      if (loaded !== undefined) {
        categoryFor(loaded.id, loaded.name ?? '').groups.push(prepareGroup(group));
      }
    }
  }
  return { pool, categories, specialOffers };
}

let lastPrepared:
  { inputs: readonly unknown[]; priceFormat: string; catalogue: PreparedCatalogue } | undefined;

/** The prepared lists, reused while the same lists (by identity) and price format come in. */
function preparedCatalogue(
  services: readonly Service[],
  staff: readonly Staff[],
  serviceCategories: readonly ServiceCategory[],
  serviceGroups: readonly ServiceGroup[],
): PreparedCatalogue {
  const inputs = [services, staff, serviceCategories, serviceGroups];
  // Prices are texts in the business's format, which is set from outside.
  const priceFormat = LocalizedPrice(0);
  if (
    lastPrepared === undefined ||
    lastPrepared.priceFormat !== priceFormat ||
    lastPrepared.inputs.some((input, at) => input !== inputs[at])
  ) {
    lastPrepared = {
      inputs,
      priceFormat,
      catalogue: prepareCatalogue(services, staff, serviceCategories, serviceGroups),
    };
  }
  return lastPrepared.catalogue;
}

function buildServiceRow(prepared: PreparedService, choices: Choices): SingleServiceRowViewModel {
  const { service } = prepared;
  return {
    id: service.id,
    name: service.name,
    description: service.description,
    duration: service.duration ?? 0,
    fromPrice: prepared.fromPrice,
    hasMorePrices: prepared.hasMorePrices,
    finish: prepared.finish,
    hideFromOnlineBooking: service.id === choices.hiddenFinishId,
    requiresUserSelection: false,
    selected: choices.chosen.has(service.id),
    originalService: service,
  };
}

function buildServiceGroupRow(
  prepared: PreparedGroup,
  choices: Choices,
  isSpecialOffer: boolean,
): ServiceGroupRowViewModel {
  const { group } = prepared;
  let duration = 0;
  let everyItemChosen = true;
  const items = prepared.items.map((item, index): ServiceGroupItemViewModel => {
    let chosenFound = false;
    const serviceOptions = item.options.map(({ option, fromPrice, finish }) => {
      const selected = choices.chosen.has(optionSelectionId(group.id, option.id));
      if (selected && !chosenFound) {
        chosenFound = true;
        duration += option.service.duration ?? 0;
      }
      return {
        id: option.id,
        name: option.service.name,
        description: option.service.description,
        duration: option.service.duration ?? 0,
        fromPrice,
        hasMorePrices: false as const,
        finish,
        requiresUserSelection: false as const,
        selected,
        originalService: option,
      };
    });
    if (!chosenFound) everyItemChosen = false;
    return { id: String(index + 1), primary: item.primary, serviceOptions };
  });
  const selected = everyItemChosen;
  return {
    id: group.id,
    name: group.name,
    description: group.description,
    duration,
    fromPrice: prepared.fromPrice,
    hasMorePrices: prepared.hasMorePrices,
    finish: ServiceFinishEnum.NotRequired,
    requiresUserSelection: !isSpecialOffer && prepared.hasChoiceToMake && !selected,
    selected,
    originalService: group,
    items,
  };
}

/**
 * The service list for the loaded lists and the current choices, with new rows on every call:
 * the special offers first, then the categories in the order of their first eligible service,
 * then categories that hold only packages.
 */
export function buildViewModel(
  services: readonly Service[],
  staff: readonly Staff[],
  serviceCategories: readonly ServiceCategory[],
  serviceGroups: readonly ServiceGroup[],
  selectionIds: readonly SelectionId[],
): ServiceListViewModel {
  const catalogue = preparedCatalogue(services, staff, serviceCategories, serviceGroups);
  const choices = readChoices(selectionIds);

  const serviceRowsById = new Map<string, SingleServiceRowViewModel>();
  const categories = catalogue.categories.map((prepared): ServiceCategoryViewModel => {
    const rows: ServiceRowViewModel[] = [];
    for (const service of prepared.services) {
      const row = buildServiceRow(service, choices);
      rows.push(row);
      if (!serviceRowsById.has(row.id)) serviceRowsById.set(row.id, row);
    }
    for (const group of prepared.groups) rows.push(buildServiceGroupRow(group, choices, false));
    return { id: prepared.id, name: prepared.name, services: rows, numberOfSelectedServices: 0 };
  });

  for (const link of choices.linked) {
    const main = serviceRowsById.get(link.mainId);
    if (main !== undefined) main.linkedFinish = serviceRowsById.get(link.finishId);
  }

  // Offers close with the day, so they are judged at every rebuild.
  const specialOffers = catalogue.specialOffers
    .filter((prepared) => isSpecialOfferBookable(prepared.group))
    .map((prepared) => buildServiceGroupRow(prepared, choices, true));
  if (specialOffers.length > 0) {
    categories.unshift({
      id: SPECIAL_OFFERS_CATEGORY_ID,
      name: Localize('special.offers.title'),
      services: specialOffers,
      numberOfSelectedServices: 0,
    });
  }

  let numberOfSelectedServices = 0;
  for (const category of categories) {
    category.numberOfSelectedServices = category.services.filter((row) => row.selected).length;
    numberOfSelectedServices += category.numberOfSelectedServices;
  }
  const model: ServiceListViewModel = {
    categories,
    requiresFinishSelection: false,
    totalPrice: 0,
    numberOfSelectedServices,
  };

  const selectedSet = getSelectedServices(model);
  const hasFinish = selectedSet.some((row) => row.finish === ServiceFinishEnum.IsFinish);
  const needsFinish = selectedSet.some((row) => row.finish === ServiceFinishEnum.Required);
  model.requiresFinishSelection = needsFinish && !hasFinish;
  if (!hasFinish) {
    for (const category of categories) {
      for (const row of category.services) {
        if (row.finish === ServiceFinishEnum.Required) row.requiresUserSelection = true;
      }
    }
  }

  for (const row of selectedSet) {
    model.totalPrice += isServiceGroup(row)
      ? lowestPriceForServiceOptions(selectedItemOptions(row))
      : lowestPriceForServiceInPool(row.originalService, catalogue.pool);
  }
  return model;
}

/** The selected rows in list order, then the finishes linked to them in the same order. */
export function getSelectedServices(model?: ServiceListViewModel): ServiceRowViewModel[] {
  if (model === undefined) return [];
  const selected = model.categories.flatMap((category) =>
    category.services.filter((row) => row.selected),
  );
  const linkedFinishes = selected.flatMap((row) =>
    !isServiceGroup(row) && row.linkedFinish !== undefined ? [row.linkedFinish] : [],
  );
  return [...selected, ...linkedFinishes];
}

export function isServiceGroup(row: ServiceRowViewModel): row is ServiceGroupRowViewModel {
  return row.items !== undefined;
}

/** A package with an item to choose in, so ticking it opens the options screen. */
export function isMultiOptionsServiceGroup(row: ServiceRowViewModel): boolean {
  return (row.items ?? []).some((item) => item.serviceOptions.length > 1);
}

/** The first option of every item; an item without options has none to give. */
export function defaultOptionsIds(row: ServiceRowViewModel): SelectionId[] {
  return (row.items ?? []).flatMap((item) => {
    const first = item.serviceOptions[0];
    return first === undefined ? [] : [optionSelectionId(row.id, first.id)];
  });
}

function chosenOptions(row: ServiceRowViewModel): ServiceOptionViewModel[] {
  return (row.items ?? []).flatMap((item) => {
    const chosen = item.serviceOptions.find((option) => option.selected);
    return chosen === undefined ? [] : [chosen];
  });
}

export function selectedItemOptionsIds(row: ServiceRowViewModel): SelectionId[] {
  return chosenOptions(row).map((option) => optionSelectionId(row.id, option.id));
}

/** The chosen option records in item order. */
export function selectedItemOptions(row: ServiceRowViewModel): ServiceGroupOption[] {
  return chosenOptions(row).map((option) => option.originalService);
}

/** Every finish row over all categories in order, hidden ones included. */
export function finishServicesOnly(model?: ServiceListViewModel): SingleServiceRowViewModel[] {
  if (model === undefined) return [];
  return model.categories.flatMap((category) =>
    category.services.filter(
      (row): row is SingleServiceRowViewModel =>
        !isServiceGroup(row) && row.finish === ServiceFinishEnum.IsFinish,
    ),
  );
}

export function buildFinishServicesList(model: ServiceListViewModel): SingleServiceRowViewModel[] {
  return finishServicesOnly(model);
}

/** The pair named by the first linked choice whose service and finish are both loaded. */
export function findLinkedServices(
  selectionIds: readonly SelectionId[],
  services: readonly Service[],
): LinkedServices | undefined {
  const byId = new Map<string, Service>();
  for (const service of services) {
    if (!byId.has(service.id)) byId.set(service.id, service);
  }
  for (const id of selectionIds) {
    const link = splitLinkedSelectionId(id);
    if (link === undefined) continue;
    const mainService = byId.get(link.mainId);
    const linkedService = byId.get(link.finishId);
    if (mainService !== undefined && linkedService !== undefined) {
      return { mainService, linkedService };
    }
  }
  return undefined;
}

/**
 * The rows with the first service that requires a finish put ahead of the first finish, so that
 * free times are asked for in the order the salon works: the two swap places, nothing else moves.
 */
export function sortUserServiceSelection<Row extends { finish: ServiceFinishEnum }>(
  rows: readonly Row[],
): Row[] {
  const sorted = [...rows];
  const required = rows.findIndex((row) => row.finish === ServiceFinishEnum.Required);
  const finish = rows.findIndex((row) => row.finish === ServiceFinishEnum.IsFinish);
  const requiredRow = rows[required];
  const finishRow = rows[finish];
  if (requiredRow === undefined || finishRow === undefined || finish > required) return sorted;
  sorted[required] = finishRow;
  sorted[finish] = requiredRow;
  return sorted;
}

export function buildSelectionIds(
  row: ServiceRowViewModel,
  pairs: readonly ItemOptionPair[],
): SelectionId[] {
  return pairs.map((pair) => optionSelectionId(row.id, pair.optionId));
}

export function numberOfOptionsLeftToSelect(
  row: ServiceRowViewModel,
  pairs: readonly ItemOptionPair[],
): number {
  const items = row.items ?? [];
  return items.length === 0 ? 0 : items.length - pairs.length;
}

export function isOptionSelected(
  item: ServiceGroupItemViewModel,
  option: ServiceOptionViewModel,
  pairs: readonly ItemOptionPair[],
): boolean {
  return pairs.some((pair) => pair.itemId === item.id && pair.optionId === option.id);
}
