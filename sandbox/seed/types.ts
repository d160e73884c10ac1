import type {
  DayCode,
  WireBranch,
  WireBrand,
  WireBusiness,
  WireClientCourse,
  WirePatchTest,
  WireService,
  WireServiceCategory,
  WireServiceGroup,
  WireStaff,
  WireStaffCategory,
  WireStoredCard,
} from '../wire';
import type { DemoAccount } from './accounts';

export interface DepositRule {
  type: 'PERCENT' | 'AMOUNT';
  value: number;
}

export interface ServiceSeed {
  service: WireService;
  /** What a booking of this service asks up front; none when absent. */
  deposit?: DepositRule;
}

export interface StaffSeed {
  staff: WireStaff;
  /** The days of the branch's week this staff member works (the branch's hours on those days). */
  workingDays: DayCode[];
}

/** An appointment already in the diary when the sandbox starts. */
export interface SeedAppointment {
  /** A demo account, or absent for the salon's other clients. */
  client?: DemoAccount['key'];
  serviceId: string;
  staffId: string;
  start: number;
  cancelled?: boolean;
  staffRequest?: boolean;
}

export interface BranchSeed {
  branch: WireBranch;
  staffCategories: WireStaffCategory[];
  staff: StaffSeed[];
  serviceCategories: WireServiceCategory[];
  services: ServiceSeed[];
  serviceGroups: WireServiceGroup[];
  appointments: SeedAppointment[];
}

/** What a demo account holds in one business besides its appointments. */
export interface ClientExtras {
  stripeCards: WireStoredCard[];
  bancardCards: WireStoredCard[];
  patchTests: WirePatchTest[];
  courses: WireClientCourse[];
  loyalty?: { serial: string; matrixDisabled: boolean; accountId?: string; points?: number };
  onlineBookingCredit: number;
}

export interface BusinessSeed {
  business: WireBusiness;
  /** Absent for a business without a brand: its brand request answers 404. */
  brand?: WireBrand;
  branches: BranchSeed[];
  clients: Record<DemoAccount['key'], ClientExtras>;
}
