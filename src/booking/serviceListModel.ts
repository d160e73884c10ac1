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

/** What the list reads from the current choices. */
interface Choices {
  /** The choices with every linked id cut down to its service: A linked to B chooses A. */
  chosen: Set<string>;
  /** The finish tied to each service chosen with one (its last such choice counts). */
  finishOf: Map<string, string>;
  /** The finish of the first linked choice: shown under its service, not in its category. */
  hiddenFinishId: string | undefined;
}

function readChoices(selectionIds: readonly SelectionId[]): Choices {
  const chosen = new Set<string>();
  const finishOf = new Map<string, string>();
  let hiddenFinishId: string | undefined;
  let sawLink = false;
  for (const id of selectionIds) {
    const at = id.indexOf(SERVICE_LINK_DIVIDER);
    chosen.add(at < 0 ? id : id.slice(0, at));
    if (at < 0) continue;
    const link = splitLinkedSelectionId(id);
    if (link !== undefined) finishOf.set(link.mainId, link.finishId);
    if (!sawLink) hiddenFinishId = link?.finishId;
    sawLink = true;
  }
  return { chosen, finishOf, hiddenFinishId };
}

// The loaded lists stay the same from one redraw to the next while the choices change, so what
// a row shows that depends on the lists alone (eligibility, prices, finishes, category order) is
// worked out once per set of lists, and a change of the choices redraws only the rows it touches.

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
  /** Listed after the services. */
  groups: PreparedGroup[];
}

/** The special offers' rows stand apart from the categories, which are numbered from 0. */
const OFFERS = -1;

/** Where a row stands: its category (or `OFFERS`) and its place in that category's rows. */
interface Slot {
  category: number;
  row: number;
}

interface PreparedCatalogue {
  pool: StaffPool;
  /** In list order: categories of services first, then those holding only packages. */
  categories: PreparedCategory[];
  /** Every special offer, bookable today or not. */
  specialOffers: PreparedGroup[];
  /** Every row of each service in list order; the first is the one a finish is tied to. */
  serviceSlots: Map<string, Slot[]>;
  /** The package rows that each package choice (package id + "_option_" + option id) fills. */
  packageSlots: Map<SelectionId, Slot[]>;
  /** The rows of the services that require a finish. */
  requiredSlots: Slot[];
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

function pushTo<Key, Value>(map: Map<Key, Value[]>, key: Key, value: Value): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [value]);
  else list.push(value);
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
  // Services and packages share their prices, so each amount is written once.
  const priceTexts = new Map<number, string>();
  const priceText = (amount: number) => {
    let text = priceTexts.get(amount);
    if (text === undefined) {
      text = LocalizedPrice(amount);
      priceTexts.set(amount, text);
    }
    return text;
  };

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
      fromPrice: priceText(lowestPriceForServiceInPool(service, pool)),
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
            fromPrice: extra > 0 ? `+ ${priceText(extra)}` : priceText(0),
            finish: finishOf(option.service),
          };
        }),
      };
    });
    const lowestPrice = lowestPriceForServiceGroup(group);
    return {
      group,
      items,
      fromPrice: lowestPrice === 0 ? '' : priceText(lowestPrice),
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

  const serviceSlots = new Map<string, Slot[]>();
  const packageSlots = new Map<SelectionId, Slot[]>();
  const requiredSlots: Slot[] = [];
  const addPackage = (prepared: PreparedGroup, slot: Slot) => {
    for (const item of prepared.items) {
      for (const { option } of item.options) {
        pushTo(packageSlots, optionSelectionId(prepared.group.id, option.id), slot);
      }
    }
  };
  categories.forEach((category, index) => {
    category.services.forEach((prepared, row) => {
      const slot = { category: index, row };
      pushTo(serviceSlots, prepared.service.id, slot);
      if (prepared.finish === ServiceFinishEnum.Required) requiredSlots.push(slot);
    });
    const first = category.services.length;
    category.groups.forEach((prepared, at) =>
      addPackage(prepared, { category: index, row: first + at }),
    );
  });
  specialOffers.forEach((prepared, row) => addPackage(prepared, { category: OFFERS, row }));

  return { pool, categories, specialOffers, serviceSlots, packageSlots, requiredSlots };
}

/** The list as last built from one set of lists, which the next choices change. */
interface ListState {
  choices: Choices;
  hasFinish: boolean;
  /** All rows of each prepared category. */
  rows: ServiceRowViewModel[][];
  /** The row of every special offer, bookable today or not. */
  offerRows: ServiceGroupRowViewModel[];
  categories: ServiceCategoryViewModel[];
  /** The special offers bookable at that build, by their places in `offerRows`. */
  bookableOffers: number[];
  offersCategory: ServiceCategoryViewModel | undefined;
  model: ServiceListViewModel;
}

interface PreparedLists {
  inputs: readonly unknown[];
  priceFormat: string;
  catalogue: PreparedCatalogue;
  state?: ListState;
}

let lastPrepared: PreparedLists | undefined;

/** The prepared lists, reused while the same lists (by identity) and price format come in. */
function preparedLists(
  services: readonly Service[],
  staff: readonly Staff[],
  serviceCategories: readonly ServiceCategory[],
  serviceGroups: readonly ServiceGroup[],
): PreparedLists {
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
  return lastPrepared;
}

function buildServiceRow(
  prepared: PreparedService,
  choices: Choices,
  hasFinish: boolean,
): SingleServiceRowViewModel {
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
    requiresUserSelection: prepared.finish === ServiceFinishEnum.Required && !hasFinish,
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

/** Rows waiting to be drawn anew: each category's (or `OFFERS`) row places. */
type Pending = Map<number, Set<number>>;

const sameSlot = (a: Slot | undefined, b: Slot) =>
  a !== undefined && a.category === b.category && a.row === b.row;

/**
 * The selection holds a finish: a ticked one, or one chosen for a service. Worked out from the
 * lists, before any row is drawn, because every service that requires a finish shows it.
 */
function holdsFinish(catalogue: PreparedCatalogue, choices: Choices): boolean {
  const isFinish = (slot: Slot) =>
    catalogue.categories[slot.category]?.services[slot.row]?.finish === ServiceFinishEnum.IsFinish;
  for (const id of choices.chosen) {
    if (catalogue.serviceSlots.get(id)?.some(isFinish)) return true;
  }
  for (const [mainId, finishId] of choices.finishOf) {
    const finish = catalogue.serviceSlots.get(finishId)?.[0];
    if (catalogue.serviceSlots.has(mainId) && finish !== undefined && isFinish(finish)) return true;
  }
  return false;
}

/** The rows whose looks the change from `before` to `after` touches. */
function touchedRows(
  catalogue: PreparedCatalogue,
  before: ListState,
  after: Choices,
  hasFinish: boolean,
): Pending {
  const pending: Pending = new Map();
  const mark = (slot: Slot) => {
    let rows = pending.get(slot.category);
    if (rows === undefined) {
      rows = new Set();
      pending.set(slot.category, rows);
    }
    rows.add(slot.row);
  };
  const isMarked = (slot: Slot) => pending.get(slot.category)?.has(slot.row) === true;
  const markChoice = (id: string) => {
    catalogue.serviceSlots.get(id)?.forEach(mark);
    catalogue.packageSlots.get(id)?.forEach(mark);
  };
  const firstRow = (serviceId: string) => catalogue.serviceSlots.get(serviceId)?.[0];

  const previous = before.choices;
  for (const id of previous.chosen) if (!after.chosen.has(id)) markChoice(id);
  for (const id of after.chosen) if (!previous.chosen.has(id)) markChoice(id);
  if (previous.hiddenFinishId !== after.hiddenFinishId) {
    for (const id of [previous.hiddenFinishId, after.hiddenFinishId]) {
      if (id !== undefined) catalogue.serviceSlots.get(id)?.forEach(mark);
    }
  }
  for (const mainId of new Set([...previous.finishOf.keys(), ...after.finishOf.keys()])) {
    const main = firstRow(mainId);
    if (main !== undefined && previous.finishOf.get(mainId) !== after.finishOf.get(mainId)) {
      mark(main);
    }
  }
  if (before.hasFinish !== hasFinish) catalogue.requiredSlots.forEach(mark);
  // A service shows the row of its finish: a finish drawn anew is shown anew under it.
  let grew = true;
  while (grew) {
    grew = false;
    for (const [mainId, finishId] of after.finishOf) {
      const main = firstRow(mainId);
      const finish = firstRow(finishId);
      if (main !== undefined && finish !== undefined && isMarked(finish) && !isMarked(main)) {
        mark(main);
        grew = true;
      }
    }
  }
  return pending;
}

function selectedCount(rows: readonly ServiceRowViewModel[]): number {
  let count = 0;
  for (const row of rows) if (row.selected) count += 1;
  return count;
}

/**
 * The list for `choices`, from the list last built from the same lists: rows the change does not
 * touch, and categories holding none of them, are the same objects as before.
 */
function nextListState(
  catalogue: PreparedCatalogue,
  before: ListState | undefined,
  choices: Choices,
): ListState {
  const hasFinish = holdsFinish(catalogue, choices);
  // A first build draws every row: a row is waiting while its place is empty.
  const pending = before && touchedRows(catalogue, before, choices, hasFinish);

  const rows = before === undefined ? catalogue.categories.map(() => []) : [...before.rows];
  const offerRows = before === undefined ? [] : [...before.offerRows];
  const redrawn = new Set<number>();
  const store = (slot: Slot, row: ServiceRowViewModel) => {
    if (slot.category === OFFERS) {
      offerRows[slot.row] = row as ServiceGroupRowViewModel;
      redrawn.add(OFFERS);
      return;
    }
    if (!redrawn.has(slot.category)) {
      rows[slot.category] = [...(rows[slot.category] ?? [])];
      redrawn.add(slot.category);
    }
    (rows[slot.category] ?? [])[slot.row] = row;
  };
  const take = (slot: Slot): ServiceRowViewModel | undefined => {
    const current =
      slot.category === OFFERS ? offerRows[slot.row] : rows[slot.category]?.[slot.row];
    const waiting =
      pending === undefined
        ? current === undefined
        : pending.get(slot.category)?.delete(slot.row) === true;
    if (!waiting) return current;
    if (slot.category === OFFERS) {
      const offer = catalogue.specialOffers[slot.row];
      const row = offer && buildServiceGroupRow(offer, choices, true);
      if (row !== undefined) store(slot, row);
      return row;
    }
    const category = catalogue.categories[slot.category];
    const service = category?.services[slot.row];
    if (service === undefined) {
      const group = category?.groups[slot.row - (category?.services.length ?? 0)];
      const row = group && buildServiceGroupRow(group, choices, false);
      if (row !== undefined) store(slot, row);
      return row;
    }
    const row = buildServiceRow(service, choices, hasFinish);
    store(slot, row);
    // Kept before its finish is looked up, so that a finish tied back to it finds it.
    const finishId = choices.finishOf.get(row.id);
    if (finishId !== undefined && sameSlot(catalogue.serviceSlots.get(row.id)?.[0], slot)) {
      const finish = catalogue.serviceSlots.get(finishId)?.[0];
      row.linkedFinish =
        finish === undefined ? undefined : (take(finish) as SingleServiceRowViewModel | undefined);
    }
    return row;
  };
  if (pending === undefined) {
    catalogue.specialOffers.forEach((_, row) => take({ category: OFFERS, row }));
    catalogue.categories.forEach((prepared, category) => {
      const count = prepared.services.length + prepared.groups.length;
      for (let row = 0; row < count; row += 1) take({ category, row });
    });
  } else {
    for (const [category, places] of pending) {
      for (const row of [...places]) take({ category, row });
    }
  }

  const categories = before === undefined ? [] : [...before.categories];
  for (const index of redrawn) {
    const prepared = catalogue.categories[index];
    const services = rows[index];
    if (prepared === undefined || services === undefined) continue;
    categories[index] = {
      id: prepared.id,
      name: prepared.name,
      services,
      numberOfSelectedServices: selectedCount(services),
    };
  }

  // Offers close with the day, so they are judged at every rebuild.
  const bookableOffers: number[] = [];
  catalogue.specialOffers.forEach((prepared, at) => {
    if (isSpecialOfferBookable(prepared.group)) bookableOffers.push(at);
  });
  const offersTitle = Localize('special.offers.title');
  let offersCategory = before?.offersCategory;
  if (
    before === undefined ||
    redrawn.has(OFFERS) ||
    offersTitle !== before.offersCategory?.name ||
    bookableOffers.length !== before.bookableOffers.length ||
    bookableOffers.some((at, index) => at !== before.bookableOffers[index])
  ) {
    const services = bookableOffers.flatMap((at) => offerRows[at] ?? []);
    offersCategory =
      services.length === 0
        ? undefined
        : {
            id: SPECIAL_OFFERS_CATEGORY_ID,
            name: offersTitle,
            services,
            numberOfSelectedServices: selectedCount(services),
          };
  }

  const unchanged =
    before !== undefined &&
    offersCategory === before.offersCategory &&
    [...redrawn].every((index) => index === OFFERS);
  let model = before?.model;
  if (!unchanged || model === undefined) {
    const rowAt = (slot: Slot) =>
      slot.category === OFFERS ? offerRows[slot.row] : rows[slot.category]?.[slot.row];
    const listed = new Set(bookableOffers);
    const chosenRows: Slot[] = [];
    const seen = new Set<ServiceRowViewModel>();
    for (const id of choices.chosen) {
      for (const slot of [
        ...(catalogue.serviceSlots.get(id) ?? []),
        ...(catalogue.packageSlots.get(id) ?? []),
      ]) {
        const row = rowAt(slot);
        if (row === undefined || !row.selected || seen.has(row)) continue;
        if (slot.category === OFFERS && !listed.has(slot.row)) continue;
        seen.add(row);
        chosenRows.push(slot);
      }
    }
    // Offers stand first, then the categories in order.
    chosenRows.sort((a, b) => a.category - b.category || a.row - b.row);
    model = summarise(
      catalogue,
      offersCategory === undefined ? categories : [offersCategory, ...categories],
      chosenRows.flatMap((slot) => rowAt(slot) ?? []),
    );
  }
  return {
    choices,
    hasFinish,
    rows,
    offerRows,
    categories,
    bookableOffers,
    offersCategory,
    model,
  };
}

/**
 * The list with its tally, from its selected rows in list order: the count, the lowest price
 * (with the finishes tied to services), and whether a finish is still wanted.
 */
function summarise(
  catalogue: PreparedCatalogue,
  categories: ServiceCategoryViewModel[],
  selectedRows: ServiceRowViewModel[],
): ServiceListViewModel {
  const selected = withLinkedFinishes(selectedRows);
  const hasFinish = selected.some((row) => row.finish === ServiceFinishEnum.IsFinish);
  const needsFinish = selected.some((row) => row.finish === ServiceFinishEnum.Required);
  let totalPrice = 0;
  for (const row of selected) {
    totalPrice += isServiceGroup(row)
      ? lowestPriceForServiceOptions(selectedItemOptions(row))
      : lowestPriceForServiceInPool(row.originalService, catalogue.pool);
  }
  return {
    categories,
    requiresFinishSelection: needsFinish && !hasFinish,
    totalPrice,
    numberOfSelectedServices: selectedRows.length,
  };
}

function withLinkedFinishes(selected: ServiceRowViewModel[]): ServiceRowViewModel[] {
  const linkedFinishes = selected.flatMap((row) =>
    !isServiceGroup(row) && row.linkedFinish !== undefined ? [row.linkedFinish] : [],
  );
  return [...selected, ...linkedFinishes];
}

/**
 * The service list for the loaded lists and the current choices: the special offers first, then
 * the categories in the order of their first eligible service, then categories that hold only
 * packages. Built again from the same lists, the rows and categories that the change of choices
 * does not touch are the objects of the last build, so that their drawings are kept.
 */
export function buildViewModel(
  services: readonly Service[],
  staff: readonly Staff[],
  serviceCategories: readonly ServiceCategory[],
  serviceGroups: readonly ServiceGroup[],
  selectionIds: readonly SelectionId[],
): ServiceListViewModel {
  const prepared = preparedLists(services, staff, serviceCategories, serviceGroups);
  prepared.state = nextListState(prepared.catalogue, prepared.state, readChoices(selectionIds));
  return prepared.state.model;
}

/**
 * The kept choices that still choose something in the loaded lists: a listed service, or an
 * option of a listed package whose every item the kept choices fill.
 */
export function restorableSelection(
  services: readonly Service[],
  staff: readonly Staff[],
  serviceCategories: readonly ServiceCategory[],
  serviceGroups: readonly ServiceGroup[],
  selectionIds: readonly SelectionId[],
): SelectionId[] {
  const { catalogue } = preparedLists(services, staff, serviceCategories, serviceGroups);
  const choices = readChoices(selectionIds);
  const filled = (slot: Slot) => {
    const prepared =
      slot.category === OFFERS
        ? catalogue.specialOffers[slot.row]
        : catalogue.categories[slot.category]?.groups[
            slot.row - (catalogue.categories[slot.category]?.services.length ?? 0)
          ];
    if (prepared === undefined) return false;
    if (slot.category === OFFERS && !isSpecialOfferBookable(prepared.group)) return false;
    return prepared.items.every((item) =>
      item.options.some(({ option }) =>
        choices.chosen.has(optionSelectionId(prepared.group.id, option.id)),
      ),
    );
  };
  return selectionIds.filter((id) => {
    const at = id.indexOf(SERVICE_LINK_DIVIDER);
    if (catalogue.serviceSlots.has(at < 0 ? id : id.slice(0, at))) return true;
    return catalogue.packageSlots.get(id)?.some(filled) === true;
  });
}

/** The selected rows in list order, then the finishes linked to them in the same order. */
export function getSelectedServices(model?: ServiceListViewModel): ServiceRowViewModel[] {
  if (model === undefined) return [];
  return withLinkedFinishes(
    model.categories.flatMap((category) => category.services.filter((row) => row.selected)),
  );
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
