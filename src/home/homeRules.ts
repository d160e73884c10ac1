import type { Branch, Business } from '../api/models';

/** The one business whose home screen shows the picture gallery. */
export const GALLERY_BUSINESS_ID = 'n98ZUSbx05dEg5rHqEZhig';

export function showsGalleryCard(business: Pick<Business, 'id'>): boolean {
  return business.id === GALLERY_BUSINESS_ID;
}

/** One working-time range of one day. */
export interface OpeningTimeEntry {
  /** The day code (SU, MO … SA), not a date. */
  date: string;
  /** "HH:mm" as stored. */
  startTime: string;
  /** "HH:mm" as stored. */
  endTime: string;
}

/** Per day of the branch's work week, in its order, that day's ranges in their stored order. */
export function buildOpeningTimes(branch: Pick<Branch, 'defaultWorkWeek'>): OpeningTimeEntry[][] {
  return (branch.defaultWorkWeek?.days ?? []).map((day) =>
    (day.times ?? []).map((time) => ({
      date: day.name ?? '',
      startTime: time.start ?? '',
      endTime: time.end ?? '',
    })),
  );
}

/** The branch's address on one line, as the home screen has always written it. */
export function buildAddress(branch: Pick<Branch, 'address'>): string {
  const address = branch.address ?? {};
  const { postalCode, country } = address;
  const parts = [
    address.streetAddress1,
    address.streetAddress2,
    address.city,
    address.state,
    postalCode,
    country,
  ];
  let text = '';
  for (const part of parts) {
    if (part === undefined || part === null || part === '') continue;
    if (part === postalCode && country === '') text += part;
    else if (!part.endsWith(',') && part !== country) text += `${part}, `;
    else text += `${part} `;
  }
  return text;
}

/** The branch name is worth showing only when the business has more than one branch. */
export function displayBranchName(business?: Business | null, branch?: Branch | null): boolean {
  return Boolean(
    business && branch && Array.isArray(business.branches) && business.branches.length > 1,
  );
}
