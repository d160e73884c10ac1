import { aStaffMember } from '../booking/testing/fixtures';
import { listedStaff, showsOnlineProfileCard } from './staffRules';

describe('listedStaff', () => {
  it('leaves out staff hidden from online booking and keeps archived ones, in order', () => {
    const archived = aStaffMember('archived', { isArchived: true });
    const hidden = aStaffMember('hidden', { hiddenFromOnlineBookings: true });
    const plain = aStaffMember('plain');
    expect(listedStaff([archived, hidden, plain])).toEqual([archived, plain]);
  });
});

describe('showsOnlineProfileCard', () => {
  it.each([
    ['an introduction', 'Colour specialist', true],
    ['an empty text', '', false],
    ['no introduction at all', undefined, true],
  ])('%s: %s', (_, onlineProfile, expected) => {
    expect(showsOnlineProfileCard({ onlineProfile })).toBe(expected);
  });
});
