import type { Branch } from '../api/models';

/** What the home container does for the layouts; the layouts only hand presses on. */
export interface HomeActions {
  onBookingPress: () => void;
  onSpecialOffersPress: () => void;
  onBranchPress: () => void;
  onGalleryPress: () => void;
  /** The press handler for a phone number; the event is logged on the press. */
  onNumberPress: (phone: string) => () => void;
  onEmailPress: (email: string) => () => void;
  onAddressPress: (branch: Branch) => () => void;
}
