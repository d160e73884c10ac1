import { mappers } from './mappers';
import * as wire from './wireFixtures';

// Salons type names in any case: only the first letter is raised, nothing else is touched.
const TYPED = 'balayage & TONER with OLAPLEX';
const CAPITALISED = 'Balayage & TONER with OLAPLEX';

const services = (name: string) =>
  mappers.services({
    services: wire.wireServices.map((service) => ({ ...service, name })),
    linked: { service_categories: [{ id: 'cat1', name }] },
  }).services[0]!;

describe('names as the salon typed them', () => {
  it.each<[string, (name: string) => string]>([
    ['a service', (name) => services(name).name],
    ['the category joined to a service', (name) => services(name).category?.name ?? ''],
    [
      'a service category',
      (name) =>
        mappers.serviceCategories({
          service_categories: [{ ...wire.serviceCategoriesAnswer.service_categories[0]!, name }],
        }).serviceCategories[0]!.name,
    ],
    [
      'a package',
      (name) =>
        mappers.serviceGroups({
          ...wire.serviceGroupsAnswer,
          service_groups: [{ ...wire.serviceGroupsAnswer.service_groups[0]!, name }],
        }).serviceGroups[0]!.name,
    ],
  ])('keep the rest of %s as typed, with the first letter upper-cased', (_, mapped) => {
    expect(mapped(TYPED)).toBe(CAPITALISED);
  });
});
