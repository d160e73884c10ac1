// The diary: what occupies the staff, and when the branch is open.
import type { Interval } from '../availability';
import { ApiError } from '../errors';
import type { Appointment, BranchState, Reservation } from '../state';
import { localDays } from '../time';

// ---------------------------------------------------------------------------------------------
// The diary

function isHoldLive(reservation: Reservation | undefined, now: number): boolean {
  return reservation !== undefined && reservation.status === 'HELD' && reservation.expiresAt > now;
}

/** Appointments that occupy their staff: booked ones and those of unexpired holds. */
export function occupying(branch: BranchState, now: number, ignoreHoldsOf?: string): Appointment[] {
  return branch.appointments.filter((appointment) => {
    if (appointment.state === 'ACTIVE') return true;
    if (appointment.state !== 'RESERVED') return false;
    const reservation = branch.reservations.get(appointment.reservationId ?? '');
    return isHoldLive(reservation, now) && reservation?.clientId !== ignoreHoldsOf;
  });
}

export function busyByStaff(
  appointments: Appointment[],
  from: number,
  to: number,
): Map<string, Interval[]> {
  const busy = new Map<string, Interval[]>();
  for (const appointment of appointments) {
    if (appointment.blockedUntil <= from || appointment.start >= to) continue;
    const list = busy.get(appointment.staffId) ?? [];
    list.push({ start: appointment.start, end: appointment.blockedUntil });
    busy.set(appointment.staffId, list);
  }
  return busy;
}

export function openRangesOn(branch: BranchState, instant: number) {
  const [day] = localDays(branch.zone, instant, instant);
  if (!day) return { day: undefined, ranges: [] };
  const hours = branch.seed.branch.default_work_week.days.find((entry) => entry.name === day.code);
  return {
    day,
    ranges: (hours?.working_times ?? []).map((range) => ({
      start: day.at(range.start),
      end: day.at(range.end),
    })),
  };
}

export function requireOnlineBooking(branch: BranchState): void {
  if (branch.seed.branch.online_booking_enabled === false) {
    throw new ApiError(
      422,
      'Online booking is not available at this branch',
      'online_booking_disabled',
    );
  }
}
