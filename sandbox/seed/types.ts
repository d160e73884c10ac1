import type { WireBranch, WireBrand, WireBusiness } from '../wire';

export interface BranchSeed {
  branch: WireBranch;
}

export interface BusinessSeed {
  business: WireBusiness;
  /** Absent for a business without a brand: its brand request answers 404. */
  brand?: WireBrand;
  branches: BranchSeed[];
}
