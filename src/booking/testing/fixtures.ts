import type {
  Service,
  ServiceCategory,
  ServiceGroup,
  ServiceGroupItem,
  ServiceGroupOption,
  Staff,
} from '../../api/models';

// Small records for the booking rules' tests: bookable and online unless told otherwise.

export function aService(id: string, fields: Partial<Service> = {}): Service {
  return {
    id,
    name: `Service ${id}`,
    price: 10,
    duration: 30,
    isArchived: false,
    internetEnabled: true,
    category: { id: 'cat-cuts', name: 'Cuts' },
    ...fields,
  };
}

export function aStaffMember(id: string, fields: Partial<Staff> = {}): Staff {
  return {
    id,
    firstName: id,
    isArchived: false,
    hiddenFromOnlineBookings: false,
    disqualifiedServiceIds: [],
    imageUrl500: `https://img.example/${id}.jpg`,
    category: { id: 'A', name: 'Stylist' },
    ...fields,
  };
}

export function anOption(
  id: string,
  price: number,
  fields: Partial<ServiceGroupOption> = {},
): ServiceGroupOption {
  return {
    id,
    price,
    staffCategoryPrices: [],
    primary: false,
    service: aService(`svc-${id}`, { price }),
    ...fields,
  };
}

export function anItem(options: ServiceGroupOption[], primary = false): ServiceGroupItem {
  return { primary, options: options.map((option) => ({ ...option, primary })) };
}

export function aServiceGroup(id: string, fields: Partial<ServiceGroup> = {}): ServiceGroup {
  return {
    id,
    name: `Package ${id}`,
    isArchived: false,
    internetEnabled: true,
    specialOffer: false,
    serviceCategoryId: 'cat-cuts',
    excludedStaffIds: [],
    items: [anItem([anOption(`${id}-o1`, 20)], true)],
    ...fields,
  };
}

export function aServiceCategory(
  id: string,
  internetCategoryIds: string[] = [],
  name = `Category ${id}`,
): ServiceCategory {
  return { id, name, internetCategoryIds };
}
