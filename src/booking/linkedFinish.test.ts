import { setGlobalLocale } from '../i18n';
import {
  IS_FINISH_CATEGORY_ID,
  REQUIRES_FINISH_CATEGORY_ID,
  buildViewModel,
  isServiceGroup,
  type SingleServiceRowViewModel,
} from './serviceListModel';
import { aService, aServiceCategory, aStaffMember } from './testing/fixtures';

beforeAll(() => setGlobalLocale({ lang: 'en', country: 'GB' }));

const colourCategory = { category: { id: 'colour', name: 'Colour' } };
const finishCategory = { category: { id: 'finishes', name: 'Finishes' } };
const services = [
  aService('colour', colourCategory),
  aService('perm', colourCategory),
  aService('blowDry', finishCategory),
  aService('curls', finishCategory),
];
const categories = [
  aServiceCategory('colour', [REQUIRES_FINISH_CATEGORY_ID]),
  aServiceCategory('finishes', [IS_FINISH_CATEGORY_ID]),
];

describe('a finish chosen for a service', () => {
  it('hides only the finish of the first linked choice, and ties each finish to its own service', () => {
    const model = buildViewModel(
      services,
      [aStaffMember('ann')],
      categories,
      [],
      ['colour_link_blowDry', 'perm_link_curls'],
    );
    const rows = model.categories
      .flatMap((category) => category.services)
      .filter((row): row is SingleServiceRowViewModel => !isServiceGroup(row));

    expect(rows.filter((row) => row.hideFromOnlineBooking).map((row) => row.id)).toEqual([
      'blowDry',
    ]);
    expect(rows.map((row) => [row.id, row.linkedFinish?.id])).toEqual([
      ['colour', 'blowDry'],
      ['perm', 'curls'],
      ['blowDry', undefined],
      ['curls', undefined],
    ]);
  });
});
