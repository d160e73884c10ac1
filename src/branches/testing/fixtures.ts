import type { Branch, Business } from '../../api/models';

// Small records for the branch and home tests: bookable, with a full address and a week.

export function aBranch(id: string, fields: Partial<Branch> = {}): Branch {
  return {
    id,
    domainName: `branch-${id}`,
    name: `Branch ${id}`,
    timezone: 'Europe/Dublin',
    address: { streetAddress1: `${id} Main St`, city: 'Riverton', country: 'Freedonia' },
    coordinates: { latitude: 53.35, longitude: -6.26 },
    phone: '+353 1 555 0100',
    email: `${id}@salon.example`,
    defaultWorkWeek: { days: [{ name: 'MO', times: [{ start: '09:00', end: '17:00' }] }] },
    noShowProtection: false,
    onlineBookingEnabled: true,
    ...fields,
  };
}

export function aBusiness(branches: Branch[], fields: Partial<Business> = {}): Business {
  return { id: 'biz', name: 'Salon', locale: { country: 'IE', lang: 'en' }, branches, ...fields };
}

/** `count` bookable branches, each in a city of its own ("City 0", "City 1" ...). */
export function branchesInCities(count: number): Branch[] {
  return Array.from({ length: count }, (_, index) =>
    aBranch(`b${index}`, {
      name: `Salon ${index}`,
      address: { streetAddress1: `${index} High St`, city: `City ${index}` },
    }),
  );
}
