import { buildViewModel } from '../src/booking/serviceListModel';
import { buildLargeCatalogue } from '../src/booking/testing/largeCatalogue';
import type { Benchmark } from './run';

const catalogue = buildLargeCatalogue();
const lists =
  'service list model, 400 services / 40 categories / 60 packages / 50 staff, 20 choices';

export const benchmarks: Benchmark[] = [
  {
    // What every redraw of the service list costs while the loaded lists stay the same.
    name: `${lists}: rebuild`,
    budgetMs: 2,
    samples: 200,
    run: () =>
      buildViewModel(
        catalogue.services,
        catalogue.staff,
        catalogue.serviceCategories,
        catalogue.serviceGroups,
        catalogue.selectionIds,
      ),
  },
  {
    // The first drawing after the lists arrive, when nothing about them is known yet.
    name: `${lists}: first build of new lists`,
    budgetMs: 2,
    samples: 200,
    run: () =>
      buildViewModel(
        [...catalogue.services],
        [...catalogue.staff],
        [...catalogue.serviceCategories],
        [...catalogue.serviceGroups],
        catalogue.selectionIds,
      ),
  },
];
