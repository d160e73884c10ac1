import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { AnalyticsEvent } from './analytics';
import type { Clock } from './clock';
import { priceFor } from './booking';
import { FaultTable } from './faults';
import { buildSeed } from './seed';
import { DEMO_ACCOUNTS } from './seed/accounts';
import type { BranchSeed, BusinessSeed, ClientExtras, ServiceSeed, StaffSeed } from './seed/types';
import { MINUTE } from './time';
import type {
  WireClientCourse,
  WireDiscount,
  WirePatchTest,
  WireServiceGroup,
  WireStoredCard,
} from './wire';

export interface Client {
  id: string;
  email: string;
  phone: string;
  firstName: string;
  lastName: string;
  passwordHash: Buffer;
  passwordSalt: Buffer;
  stripeCards: WireStoredCard[];
  bancardCards: WireStoredCard[];
  patchTests: WirePatchTest[];
  courses: WireClientCourse[];
  loyalty?: ClientExtras['loyalty'];
  onlineBookingCredit: number;
}

export type AppointmentState = 'RESERVED' | 'ACTIVE' | 'CANCELLED' | 'RELEASED';

export interface Appointment {
  id: string;
  /** Absent for the salon's other clients, whom the app never sees. */
  clientId?: string;
  serviceId: string;
  staffId: string;
  serviceGroupId: string | null;
  serviceGroupItemOptionId: string | null;
  start: number;
  end: number;
  /** End of the staff member's block: the service's gap time after `end`. */
  blockedUntil: number;
  price: number;
  originalPrice: number;
  depositAmount: number;
  depositDate: number | null;
  staffRequest: boolean;
  state: AppointmentState;
  reservationId?: string;
  activationId?: string;
}

export interface Reservation {
  id: string;
  clientId: string;
  createdAt: number;
  expiresAt: number;
  status: 'HELD' | 'ACTIVATED' | 'RELEASED';
  appointments: Appointment[];
  total: number;
  deposit: number;
  discount?: WireDiscount;
  bancardToken?: string;
}

export interface Activation {
  id: string;
  reservationId: string;
  clientId: string;
  status: string;
  appointments: Appointment[];
  total: number;
  deposit: number;
  discount?: WireDiscount;
  notes: { id: string; text: string; at: number }[];
}

/** One branch's backend: its catalogue, indexed, and its diary. */
export class BranchState {
  readonly services: Map<string, ServiceSeed>;
  readonly staff: Map<string, StaffSeed>;
  readonly serviceGroups: Map<string, WireServiceGroup>;
  appointments: Appointment[] = [];
  readonly reservations = new Map<string, Reservation>();
  readonly activations = new Map<string, Activation>();

  constructor(
    readonly seed: BranchSeed,
    readonly business: BusinessState,
  ) {
    this.services = new Map(seed.services.map((entry) => [entry.service.id, entry]));
    this.staff = new Map(seed.staff.map((entry) => [entry.staff.id, entry]));
    this.serviceGroups = new Map(seed.serviceGroups.map((entry) => [entry.id, entry]));
  }

  get id(): string {
    return this.seed.branch.id;
  }

  get zone(): string {
    return this.seed.branch.time_zone;
  }
}

export class BusinessState {
  readonly clients = new Map<string, Client>();
  readonly branches: BranchState[];

  constructor(readonly seed: BusinessSeed) {
    this.branches = seed.branches.map((branch) => new BranchState(branch, this));
  }

  findClient(login: { email?: string; phone?: string }): Client | undefined {
    const email = login.email?.trim().toLowerCase();
    const phone = login.phone === undefined ? undefined : digitsOf(login.phone);
    for (const client of this.clients.values()) {
      if (email !== undefined && client.email.toLowerCase() === email) return client;
      if (phone !== undefined && phone !== '' && digitsOf(client.phone) === phone) return client;
    }
    return undefined;
  }
}

export function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

// A light scrypt cost: these are throw-away sandbox accounts, and tests register many of them.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string, salt: Buffer = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT) };
}

export function passwordMatches(client: Client, password: string): boolean {
  const { hash } = hashPassword(password, client.passwordSalt);
  return timingSafeEqual(hash, client.passwordHash);
}

export interface CardTokenRecord {
  provider: 'stripe' | 'bancard';
  cardId: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  declined: boolean;
  used: boolean;
  /** Bancard only: the reservation's public token the card was entered for. */
  publicToken?: string;
}

/** Everything the sandbox keeps in memory; `reset` puts it back to the seed. */
export class SandboxState {
  businesses = new Map<string, BusinessState>();
  /** Branch domain name → branch. */
  branches = new Map<string, BranchState>();
  /** Client authentication tokens → the client and its business. */
  tokens = new Map<string, { businessId: string; clientId: string }>();
  cardTokens = new Map<string, CardTokenRecord>();
  /** Bancard public tokens of reservations → where they were issued. */
  bancardPublicTokens = new Map<string, { branch: BranchState; reservationId: string }>();
  events: AnalyticsEvent[] = [];
  crashes: { receivedAt: string; report: unknown }[] = [];
  readonly faults = new FaultTable();

  constructor(readonly clock: Clock) {
    this.reseed(clock.now());
  }

  /** Back to the seed, laid out around the clock's present time. */
  reset(): void {
    this.reseed(this.clock.now());
  }

  private reseed(start: number): void {
    this.businesses = new Map();
    this.branches = new Map();
    this.tokens = new Map();
    this.cardTokens = new Map();
    this.bancardPublicTokens = new Map();
    this.events = [];
    this.crashes = [];
    this.faults.clear();
    const demoPassword = hashPassword(DEMO_ACCOUNTS[0]!.password);
    for (const seed of buildSeed(start)) {
      const business = new BusinessState(seed);
      this.businesses.set(seed.business.id, business);
      for (const account of DEMO_ACCOUNTS) {
        const extras = seed.clients[account.key];
        const same = account.password === DEMO_ACCOUNTS[0]!.password;
        const password = same ? demoPassword : hashPassword(account.password);
        business.clients.set(`${seed.business.id}-${account.key}`, {
          id: `${seed.business.id}-${account.key}`,
          email: account.email,
          phone: account.phone,
          firstName: account.firstName,
          lastName: account.lastName,
          passwordHash: password.hash,
          passwordSalt: password.salt,
          stripeCards: extras.stripeCards.map((card) => ({ ...card })),
          bancardCards: extras.bancardCards.map((card) => ({ ...card })),
          patchTests: extras.patchTests.map((test) => ({ ...test })),
          courses: structuredClone(extras.courses),
          ...(extras.loyalty ? { loyalty: extras.loyalty } : {}),
          onlineBookingCredit: extras.onlineBookingCredit,
        });
      }
      for (const branch of business.branches) {
        this.branches.set(branch.seed.branch.domain_name, branch);
        branch.appointments = branch.seed.appointments.map((entry, index) => {
          const { service } = branch.services.get(entry.serviceId)!;
          const end = entry.start + service.duration * MINUTE;
          return {
            id: `${branch.id}-appt-${index + 1}`,
            ...(entry.client ? { clientId: `${seed.business.id}-${entry.client}` } : {}),
            serviceId: entry.serviceId,
            staffId: entry.staffId,
            serviceGroupId: null,
            serviceGroupItemOptionId: null,
            start: entry.start,
            end,
            blockedUntil: end + service.gap_time * MINUTE,
            ...priceFor(branch, entry.serviceId, entry.staffId),
            depositAmount: 0,
            depositDate: null,
            staffRequest: entry.staffRequest ?? false,
            state: entry.cancelled ? 'CANCELLED' : 'ACTIVE',
          };
        });
      }
    }
  }

  /** The client a token belongs to, when it belongs to this business. */
  clientForToken(token: string | undefined, business: BusinessState): Client | undefined {
    if (token === undefined || token === '') return undefined;
    const entry = this.tokens.get(token);
    if (!entry || entry.businessId !== business.seed.business.id) return undefined;
    return business.clients.get(entry.clientId);
  }

  issueToken(business: BusinessState, client: Client): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { businessId: business.seed.business.id, clientId: client.id });
    return token;
  }

  /**
   * Ends every session of the clients with this login (in one business, or in all): their tokens
   * are refused from now on, as when the salon signs a client out. Gives how many ended.
   */
  endSessions(login: { email?: string; phone?: string }, businessId?: string): number {
    let ended = 0;
    for (const [token, entry] of this.tokens) {
      if (businessId !== undefined && entry.businessId !== businessId) continue;
      const business = this.businesses.get(entry.businessId);
      const client = business?.findClient(login);
      if (client === undefined || client.id !== entry.clientId) continue;
      this.tokens.delete(token);
      ended += 1;
    }
    return ended;
  }
}
