import type { Branch, Business } from '../api/models';
import { FIXED_COLORS } from '../theme/themes';

/** From this many bookable branches on, the branch selection searches instead of listing. */
export const BRANCH_SEARCH_THRESHOLD = 8;

/** The business as a selection stores it: only the branches open to online booking. */
export function businessWithValidBranchesOnly(business: Business): Business {
  return {
    id: business.id,
    name: business.name,
    locale: business.locale,
    branches: business.branches.filter((branch) => branch.onlineBookingEnabled === true),
  };
}

/**
 * The selection a start makes by itself: a business with one bookable branch, when no bookable
 * branch is chosen yet, gets that branch (and is stored as the selection stores it), so that the
 * client is never shown a choice of one. Undefined when the client has a choice to make, or has
 * made it.
 */
export function soleBranchSelection(
  business: Business,
  selected: Branch | undefined,
): { business: Business; selectedBranchId: string } | undefined {
  if (selected?.onlineBookingEnabled === true) return undefined;
  const valid = businessWithValidBranchesOnly(business);
  const [only, ...others] = valid.branches;
  if (only === undefined || others.length > 0) return undefined;
  return { business: valid, selectedBranchId: only.id };
}

export function showBranchSearchBar(count: number, threshold: number): boolean {
  return count >= threshold;
}

// Fauna's navigation bar colour has a hand-picked darker shade that the arithmetic would not give.
const FIXED_SHADE_FROM = FIXED_COLORS.faunaDark;
const FIXED_SHADE_TO = FIXED_COLORS.faunaCard;

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

function shadeChannel(pair: string, percent: number): string {
  if (!HEX_PAIR.test(pair)) return 'ff';
  const shaded = Math.trunc((parseInt(pair, 16) * (100 + percent)) / 100);
  const clamped = Math.max(0, Math.min(255, shaded));
  return clamped.toString(16).padStart(2, '0');
}

/** `color` ("#rrggbb") lightened (positive) or darkened (negative) by `percent`. */
export function shadeColor(color: string, percent: number): string {
  if (color === FIXED_SHADE_FROM) return FIXED_SHADE_TO;
  return `#${[1, 3, 5].map((at) => shadeChannel(color.slice(at, at + 2), percent)).join('')}`;
}

/** The line under a branch's name in the branch list: street and city. */
export function buildBranchSubtitle(branch: Pick<Branch, 'address'>): string {
  const street = branch.address?.streetAddress1 ?? '';
  const city = branch.address?.city;
  if (city === undefined || city === null || city === '') return street;
  return street === '' ? city : `${street}, ${city}`;
}
