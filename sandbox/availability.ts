// The availability engine: which start times can take a client's services one after another, and
// with whom. Pure: everything it knows comes in through the query, "now" included.
import { dayStamper, localDays, MINUTE } from './time';
import type { DayCode, WireAvailabilitySlot, WireServiceSchedule, WireWorkWeek } from './wire';

export const SLOT_STEP_MINUTES = 15;

export interface EngineService {
  id: string;
  duration: number;
  /** Minutes after the service before the client's next service; the staff member stays busy. */
  gapTime: number;
}

export interface EngineStaff {
  id: string;
  /** Neither archived nor hidden from online bookings. */
  bookable: boolean;
  disqualifiedServiceIds: ReadonlySet<string>;
  workingDays: ReadonlySet<DayCode>;
}

/** Half-open [start, end) in epoch milliseconds. */
export interface Interval {
  start: number;
  end: number;
}

export interface ServiceRequest {
  serviceId: string;
  /** The staff member the client asked for, or null for anyone. */
  staffId: string | null;
  serviceGroupId?: string;
  serviceGroupItemOptionId?: string;
  /** Staff a package leaves out. */
  excludedStaffIds?: ReadonlySet<string>;
}

export interface AvailabilityQuery {
  timeZone: string;
  workWeek: WireWorkWeek;
  /** In the order the salon prefers to offer them. */
  staff: readonly EngineStaff[];
  services: ReadonlyMap<string, EngineService>;
  /** Booked appointments and unexpired holds, by staff id, each including its gap time. */
  busy: ReadonlyMap<string, readonly Interval[]>;
  now: number;
  start: number;
  end: number;
  /** One list of services per client, in the order they are to follow each other. */
  clients: readonly (readonly ServiceRequest[])[];
}

/** Sorted, non-overlapping copies of each staff member's busy intervals, for binary search. */
function normalise(intervals: readonly Interval[]): Interval[] {
  const sorted = [...intervals].sort((a, b) => a.start - b.start);
  const merged: Interval[] = [];
  for (const interval of sorted) {
    const last = merged[merged.length - 1];
    if (last && interval.start <= last.end) last.end = Math.max(last.end, interval.end);
    else merged.push({ ...interval });
  }
  return merged;
}

function isFree(intervals: readonly Interval[], start: number, end: number): boolean {
  // First interval that ends after `start`; the slot is free when it also starts at or after `end`.
  let low = 0;
  let high = intervals.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (intervals[mid]!.end <= start) low = mid + 1;
    else high = mid;
  }
  const next = intervals[low];
  return next === undefined || next.start >= end;
}

function overlapsAny(intervals: readonly Interval[], start: number, end: number): boolean {
  return intervals.some((interval) => interval.start < end && start < interval.end);
}

interface Candidate {
  staff: EngineStaff;
  busy: Interval[];
}

/** The staff who could do a request on a given day, the requested one first. */
function candidatesFor(
  request: ServiceRequest,
  day: DayCode,
  staff: readonly EngineStaff[],
  busy: Map<string, Interval[]>,
): { requested: Candidate | undefined; others: Candidate[] } {
  const qualifies = (member: EngineStaff) =>
    member.bookable &&
    member.workingDays.has(day) &&
    !member.disqualifiedServiceIds.has(request.serviceId) &&
    !(request.excludedStaffIds?.has(member.id) ?? false);
  let requested: Candidate | undefined;
  const others: Candidate[] = [];
  for (const member of staff) {
    if (!qualifies(member)) continue;
    const candidate = { staff: member, busy: busy.get(member.id) ?? [] };
    if (member.id === request.staffId) requested = candidate;
    else others.push(candidate);
  }
  return { requested, others };
}

/**
 * Every start time in [start, end], on the quarter hour and not in the past, at which each client's
 * services fit one after another inside the branch's opening hours, each with a qualified staff
 * member who is free. A requested staff member is used when free; otherwise another one is offered
 * and marked as an alternative. Several clients are served side by side from the same start.
 */
export function findAvailability(query: AvailabilityQuery): WireAvailabilitySlot[] {
  const step = SLOT_STEP_MINUTES * MINUTE;
  const busy = new Map<string, Interval[]>();
  for (const [staffId, intervals] of query.busy) busy.set(staffId, normalise(intervals));
  for (const client of query.clients) {
    for (const request of client) {
      if (!query.services.has(request.serviceId))
        throw new Error(`Unknown service ${request.serviceId}`);
    }
  }
  const hoursByDay = new Map(query.workWeek.days.map((day) => [day.name, day.working_times]));
  const earliest = Math.ceil(Math.max(query.start, query.now) / step) * step;
  const slots: WireAvailabilitySlot[] = [];

  for (const day of localDays(query.timeZone, query.start, query.end)) {
    const hours = hoursByDay.get(day.code);
    if (!hours || hours.length === 0 || day.end <= earliest) continue;
    const ranges = hours.map((range) => ({ start: day.at(range.start), end: day.at(range.end) }));
    const plans = query.clients.map((client) =>
      client.map((request) => ({
        request,
        service: query.services.get(request.serviceId)!,
        ...candidatesFor(request, day.code, query.staff, busy),
      })),
    );
    const stamp = dayStamper(query.timeZone, day);

    for (const range of ranges) {
      for (
        let t = Math.max(Math.ceil(range.start / step) * step, earliest);
        t < range.end && t <= query.end;
        t += step
      ) {
        const taken: Map<string, Interval[]> = new Map();
        const clientSchedules: { service_schedules: WireServiceSchedule[] }[] = [];
        let fits = true;
        for (const plan of plans) {
          let cursor = t;
          const schedules: WireServiceSchedule[] = [];
          for (const entry of plan) {
            const begin = cursor;
            const finish = begin + entry.service.duration * MINUTE;
            const blockedUntil = finish + entry.service.gapTime * MINUTE;
            if (!ranges.some((open) => open.start <= begin && finish <= open.end)) {
              fits = false;
              break;
            }
            const free = (candidate: Candidate) =>
              isFree(candidate.busy, begin, blockedUntil) &&
              !overlapsAny(taken.get(candidate.staff.id) ?? [], begin, blockedUntil);
            let chosen = entry.requested && free(entry.requested) ? entry.requested : undefined;
            const alternative = chosen === undefined && entry.request.staffId !== null;
            chosen ??= entry.others.find(free);
            if (!chosen) {
              fits = false;
              break;
            }
            const claimed = taken.get(chosen.staff.id) ?? [];
            claimed.push({ start: begin, end: blockedUntil });
            taken.set(chosen.staff.id, claimed);
            schedules.push({
              start_time: stamp(begin),
              end_time: stamp(finish),
              service_id: entry.request.serviceId,
              staff_id: chosen.staff.id,
              alternative_staff_member: alternative,
              service_group_id: entry.request.serviceGroupId ?? null,
              service_group_item_option_id: entry.request.serviceGroupItemOptionId ?? null,
              client_course_item_id: null,
              service_reward_id: null,
              requested_staff_id: entry.request.staffId,
            });
            cursor = blockedUntil;
          }
          if (!fits) break;
          clientSchedules.push({ service_schedules: schedules });
        }
        if (fits) slots.push({ start_time: stamp(t), client_schedules: clientSchedules });
      }
    }
  }
  return slots;
}
