import type { Staff } from '../api/models';

/** The staff tab's team: everyone not hidden from online booking, archived or not, in order. */
export function listedStaff(staffs: readonly Staff[]): Staff[] {
  return staffs.filter((member) => member.hiddenFromOnlineBookings === false);
}

/** The introduction card is left out only for an empty text; an absent one shows an empty card. */
export function showsOnlineProfileCard(staff: Pick<Staff, 'onlineProfile'>): boolean {
  return staff.onlineProfile !== '';
}
