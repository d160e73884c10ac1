import { buildViewModel } from '../src/booking/serviceListModel';
import { buildLargeCatalogue } from '../src/booking/testing/largeCatalogue';
import type { Benchmark } from './run';

const catalogue = buildLargeCatalogue();
const lists =
  'service list model, 400 services / 40 categories / 60 packages / 50 staff, 20 choices';

let ticked = false;

export const benchmarks: Benchmark[] = [
  {
    // What a tick costs while the loaded lists stay the same: one choice more, then one fewer.
    name: `${lists}: a tick`,
    budgetMs: 2,
    samples: 200,
    run: () => {
      ticked = !ticked;
      return buildViewModel(
        catalogue.services,
        catalogue.staff,
        catalogue.serviceCategories,
        catalogue.serviceGroups,
        ticked ? catalogue.selectionIds : catalogue.selectionIds.slice(1),
      );
    },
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
