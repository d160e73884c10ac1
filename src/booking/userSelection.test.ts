import { aService, aServiceGroup, aStaffMember } from './testing/fixtures';
import { UserSelection, type SelectedServiceGroup } from './userSelection';

const cut = aService('cut');
const colour = aService('colour');
const anna = aStaffMember('anna');
const ben = aStaffMember('ben');

function preferredStaffIds(selection: UserSelection) {
  return [
    ...selection.selectedServices().map((entry) => entry.preferredStaff?.id),
    ...selection.selectedServiceGroups().map((entry) => entry.preferredStaff?.id),
  ];
}

describe('UserSelection', () => {
  it('starts empty and keeps the services in the given order without staff', () => {
    const selection = new UserSelection();
    expect(selection.selectedServices()).toEqual([]);
    expect(selection.selectedServiceGroups()).toEqual([]);
    expect(selection.selectedAvailability()).toBeUndefined();
    expect(selection.rescheduleOriginalDate()).toBeUndefined();

    selection.setSelectedServices([colour, cut]);
    expect(selection.selectedServices()).toEqual([{ service: colour }, { service: cut }]);
    selection.setSelectedServices([]);
    expect(selection.selectedServices()).toEqual([]);
  });

  it('keeps the package list it is given, so the staff choice reaches it', () => {
    const groups: SelectedServiceGroup[] = [{ group: aServiceGroup('p1'), options: [] }];
    const selection = new UserSelection();
    selection.setSelectedServiceGroups(groups);
    selection.setSelectedServices([cut]);
    selection.setPreferredStaff(anna);

    expect(selection.selectedServiceGroups()).toBe(groups);
    expect(groups[0]?.preferredStaff).toBe(anna);
    expect(preferredStaffIds(selection)).toEqual(['anna', 'anna']);
  });

  it.each([
    ['a service not in the selection changes nothing', [cut], colour, [undefined]],
    [
      'only the first entry with the id gets the staff member',
      [cut, colour, cut],
      cut,
      ['ben', undefined, undefined],
    ],
  ])('setPreferredStaffForService: %s', (_, services, target, expected) => {
    const selection = new UserSelection();
    selection.setSelectedServices(services);
    selection.setPreferredStaffForService(ben, target);
    expect(preferredStaffIds(selection)).toEqual(expected);
  });

  it('matches services by id alone', () => {
    const selection = new UserSelection();
    selection.setSelectedServices([cut]);
    selection.setPreferredStaffForService(ben, { ...cut, name: 'Another record' });
    expect(preferredStaffIds(selection)).toEqual(['ben']);
  });

  it('clears every preferred staff member when given nothing, also one set per service', () => {
    const selection = new UserSelection();
    selection.setSelectedServices([cut, colour]);
    selection.setSelectedServiceGroups([
      { group: aServiceGroup('p1'), options: [], preferredStaff: anna },
    ]);
    selection.setPreferredStaffForService(ben, colour);
    selection.setPreferredStaff();
    expect(preferredStaffIds(selection)).toEqual([undefined, undefined, undefined]);
  });

  it('answers for the linked pair only when one is set', () => {
    const finish = aService('finish');
    const selection = new UserSelection();
    expect([cut, finish].map((s) => selection.getLinkedService(s))).toEqual([undefined, undefined]);
    expect([cut, finish].map((s) => selection.isLinkedService(s))).toEqual([false, false]);

    selection.setLinkedServices(colour, finish);
    selection.setLinkedServices(cut, finish);
    expect(selection.getLinkedService({ ...cut })).toBe(finish);
    expect(selection.getLinkedService(colour)).toBeUndefined();
    expect(selection.getLinkedService(finish)).toBeUndefined();
    expect(selection.isLinkedService(finish)).toBe(true);
    expect(selection.isLinkedService(cut)).toBe(false);
  });

  it('keeps the chosen slot and the original date, the latest slot winning', () => {
    const selection = new UserSelection();
    selection.setSelectedAvailability({ startTime: '2026-03-11T10:00:00+00:00' });
    selection.setSelectedAvailability({ startTime: '2026-03-11T11:00:00+00:00' });
    selection.setRescheduleOriginalDate('2026-03-09');
    expect(selection.selectedAvailability()).toEqual({ startTime: '2026-03-11T11:00:00+00:00' });
    expect(selection.rescheduleOriginalDate()).toBe('2026-03-09');
  });
});
