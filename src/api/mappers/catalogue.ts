// Staff, services, service categories and packages.
import type {
  Service,
  ServiceCategoriesResult,
  ServiceCategory,
  ServiceGroup,
  ServiceGroupsResult,
  ServicesResult,
  Staff,
  StaffCategoriesResult,
  StaffCategory,
  StaffCategoryPrice,
  StaffsResult,
} from '../models';
import { compact, isRecord, Linked, readAnswer, type Reader } from '../read';
import type {
  ServiceCategoriesAnswer,
  ServiceGroupsAnswer,
  ServicesAnswer,
  StaffCategoriesAnswer,
  StaffsAnswer,
  WireService,
  WireServiceCategory,
  WireServiceGroup,
  WireStaff,
  WireStaffCategory,
  WireStaffCategoryPrice,
} from '../wire';
import { capitalise, discount } from './common';

export function readStaffCategoryPrice(r: Reader<WireStaffCategoryPrice>): StaffCategoryPrice {
  return compact({ staffCategoryId: r.text('staff_category_id'), price: r.number('price') });
}

/** Staff category names by id; a broken or missing category never fails a staff member. */
type StaffCategoryNames = Linked<string | undefined, WireStaffCategory>;

export function staffCategoryNames(linked: unknown): StaffCategoryNames {
  const list = isRecord(linked) ? linked.staff_categories : undefined;
  const entries = Array.isArray(list) ? list : undefined;
  return new Linked('staff category', entries, 'linked.staff_categories', (category) =>
    typeof category.data.name === 'string' ? category.data.name : undefined,
  );
}

export function readStaff(r: Reader<WireStaff>, categories?: StaffCategoryNames): Staff {
  const categoryId = r.text('staff_category_id');
  return compact({
    id: r.requiredText('id'),
    firstName: r.text('first_name'),
    lastName: r.text('last_name'),
    gender: r.text('gender'),
    isArchived: r.boolean('archived'),
    disqualifiedServiceIds: r.texts('disqualified_service_ids') ?? [],
    onlineProfile: r.text('online_profile'),
    imageUrl100: r.text('image_100_url'),
    imageUrl500: r.text('image_500_url'),
    hiddenFromOnlineBookings: r.boolean('hide_from_online_bookings') ?? false,
    category:
      categoryId === undefined
        ? undefined
        : compact({ id: categoryId, name: categories?.find(categoryId) }),
  });
}

export function readStaffCategory(r: Reader<WireStaffCategory>): StaffCategory {
  r.requiredText('id');
  r.requiredText('name');
  return r.data as StaffCategory;
}

/** Service category names by id, for services whose answer links their categories. */
type ServiceCategoryNames = Linked<string, WireServiceCategory>;

export function serviceCategoryNames(list: unknown[], path: string): ServiceCategoryNames {
  return new Linked('service category', list, path, (category) =>
    capitalise(category.requiredText('name')),
  );
}

export function readService(r: Reader<WireService>, categories?: ServiceCategoryNames): Service {
  const categoryId = r.text('service_category_id');
  let category: Service['category'];
  if (categories !== undefined) {
    const name = categories.require(r, 'service_category_id');
    category = { id: r.requiredText('service_category_id'), name };
  } else if (categoryId !== undefined) {
    category = { id: categoryId };
  }
  return compact({
    id: r.requiredText('id'),
    name: capitalise(r.requiredText('name')),
    price: r.number('price'),
    duration: r.number('duration'),
    patchTestRequired: r.boolean('patch_test_required'),
    description: r.text('description'),
    gapTime: r.number('gap_time'),
    discount: discount(r.raw('discount')),
    isArchived: r.boolean('archived'),
    internetEnabled: r.boolean('internet_enabled'),
    pricedFromDisclaimer: r.boolean('priced_from_disclaimer'),
    staffCategoryPrices: r.records('staff_category_prices', readStaffCategoryPrice),
    category,
  });
}

export function readServiceCategory(r: Reader<WireServiceCategory>): ServiceCategory {
  return compact({
    id: r.requiredText('id'),
    name: capitalise(r.requiredText('name')),
    description: r.text('description'),
    internetCategoryIds: r.texts('internet_category_ids'),
    internetCategoryGroups: r.raw('internet_category_groups'),
  });
}

/** Linked services of a package answer, each mapped without category names. */
export function linkedServices(list: unknown[], path: string): Linked<Service, WireService> {
  return new Linked('service', list, path, (service: Reader<WireService>) => readService(service));
}

export function readServiceGroup(
  r: Reader<WireServiceGroup>,
  services: Linked<Service, WireService>,
): ServiceGroup {
  return compact({
    id: r.requiredText('id'),
    name: capitalise(r.requiredText('name')),
    description: r.text('description'),
    numOfPersons: r.number('num_persons'),
    isArchived: r.boolean('archived'),
    internetEnabled: r.boolean('internet_enabled'),
    specialOffer: r.boolean('special_offer'),
    validityStart: r.text('validity_start'),
    validityEnd: r.text('validity_end'),
    items: r.records('items', (item) => {
      const primary = item.boolean('primary');
      return compact({
        primary,
        options: item.records('options', (option) => {
          const staffCategoryPrices = option.requiredRecords(
            'staff_category_prices',
            readStaffCategoryPrice,
          );
          const service = services.require(option, 'service_id');
          return compact({
            id: option.requiredText('id'),
            price: option.number('price'),
            staffCategoryPrices,
            primary,
            service: { ...service, staffCategoryPrices },
          });
        }),
      });
    }),
    serviceCategoryId: r.text('service_category_id'),
    excludedStaffIds: r.texts('excluded_staff_ids'),
  });
}

export function allStaff(answer: unknown): StaffsResult {
  const a = readAnswer<StaffsAnswer>(answer);
  const categories = staffCategoryNames(a.raw('linked'));
  return { staffs: a.requiredRecords('staffs', (staff) => readStaff(staff, categories)) };
}

export function staffCategories(answer: unknown): StaffCategoriesResult {
  return {
    staffCategories: readAnswer<StaffCategoriesAnswer>(answer).requiredRecords(
      'staff_categories',
      readStaffCategory,
    ),
  };
}

export function services(answer: unknown): ServicesResult {
  const a = readAnswer<ServicesAnswer>(answer);
  const list = a.record('linked')?.list('service_categories');
  const categories =
    list === undefined ? undefined : serviceCategoryNames(list, 'linked.service_categories');
  return { services: a.requiredRecords('services', (service) => readService(service, categories)) };
}

export function serviceCategories(answer: unknown): ServiceCategoriesResult {
  return {
    serviceCategories: readAnswer<ServiceCategoriesAnswer>(answer).requiredRecords(
      'service_categories',
      readServiceCategory,
    ),
  };
}

export function serviceGroups(answer: unknown): ServiceGroupsResult {
  const a = readAnswer<ServiceGroupsAnswer>(answer);
  const linked = a.requiredRecord('linked');
  const linkedList = linkedServices(linked.requiredList('services'), 'linked.services');
  return {
    serviceGroups: a.requiredRecords('service_groups', (group) =>
      readServiceGroup(group, linkedList),
    ),
  };
}
