import { localDays, MINUTE } from '../time';
import type { LocalDay } from '../time';
import type { WireBranch } from '../wire';
import type { SeedAppointment, ServiceSeed, StaffSeed } from './types';

interface Visit {
  /** Days from the clock's start; negative for the past. */
  day: number;
  time: string;
  services: number[];
  cancelled?: boolean;
  staffRequest?: boolean;
}

// The demo client's diary: three upcoming visits (the first one a day and two hours ahead, so it is
// outside a 24-hour and inside a 48-hour cancellation window) and seven past ones, one cancelled.
const CLIENT_VISITS: Visit[] = [
  { day: 1, time: '11:00', services: [0], staffRequest: true },
  { day: 8, time: '14:00', services: [1, 2] },
  { day: 20, time: '10:00', services: [0], staffRequest: true },
  { day: -14, time: '10:00', services: [0], staffRequest: true },
  { day: -45, time: '11:00', services: [1, 2] },
  { day: -90, time: '15:00', services: [3], cancelled: true },
  { day: -120, time: '12:00', services: [0] },
  { day: -150, time: '10:00', services: [2] },
  { day: -180, time: '16:00', services: [1] },
  { day: -240, time: '10:00', services: [0] },
];

function bookable(staff: StaffSeed): boolean {
  return !staff.staff.archived && !staff.staff.hide_from_online_bookings;
}

function qualified(staff: StaffSeed, serviceId: string): boolean {
  return bookable(staff) && !staff.staff.disqualified_service_ids.includes(serviceId);
}

/**
 * Lays out the seed diary of a branch around `start`: the demo client's visits and a scatter of
 * other clients' appointments, each placed on a day the branch is open and its staff member works.
 */
export function seedDiary(
  branch: WireBranch,
  staff: StaffSeed[],
  services: ServiceSeed[],
  start: number,
): SeedAppointment[] {
  const FIRST = -260;
  const LAST = 80;
  // Every local day the diary may use, worked out once: zone arithmetic is the costly part.
  const calendar = localDays(
    branch.time_zone,
    start + FIRST * 24 * 3_600_000,
    start + LAST * 24 * 3_600_000,
  );
  const todayIndex = calendar.findIndex((day) => day.start <= start && start < day.end);
  const dayAt = (offset: number): LocalDay | undefined => calendar[todayIndex + offset];
  const usable = services.filter(
    (entry) =>
      !entry.service.archived &&
      entry.service.internet_enabled &&
      !entry.service.patch_test_required,
  );
  if (usable.length === 0) return [];
  const byId = new Map(services.map((entry) => [entry.service.id, entry.service]));

  const fits = (day: LocalDay, time: string, minutes: number) => {
    const hours = branch.default_work_week.days.find((entry) => entry.name === day.code);
    const [hour = 0, minute = 0] = time.split(':').map(Number);
    const total = hour * 60 + minute + minutes;
    const end = `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    return hours?.working_times.some((range) => range.start <= time && end <= range.end) ?? false;
  };

  const place = (visit: Visit, client: SeedAppointment['client']): SeedAppointment[] => {
    const picked = visit.services.map((index) => usable[index % usable.length]!);
    const minutes = picked.reduce(
      (sum, entry) => sum + entry.service.duration + entry.service.gap_time,
      0,
    );
    const step = visit.day < 0 ? -1 : 1;
    for (let shift = 0; shift < 14; shift++) {
      const day = dayAt(visit.day + shift * step);
      if (!day || !fits(day, visit.time, minutes)) continue;
      const code = day.code;
      let cursor = day.at(visit.time);
      const result: SeedAppointment[] = [];
      for (const entry of picked) {
        const member = staff.find(
          (candidate) =>
            qualified(candidate, entry.service.id) && candidate.workingDays.includes(code),
        );
        if (!member) break;
        result.push({
          client,
          serviceId: entry.service.id,
          staffId: member.staff.id,
          start: cursor,
          cancelled: visit.cancelled,
          staffRequest: visit.staffRequest,
        });
        cursor += (entry.service.duration + entry.service.gap_time) * MINUTE;
      }
      if (result.length === picked.length) return result;
    }
    return [];
  };

  const diary = CLIENT_VISITS.flatMap((visit) => place(visit, 'client'));

  // Other clients: one appointment a day for the first few staff, at hours that move from day to
  // day, so the free times differ between days and between staff.
  const busyStaff = staff.filter(bookable).slice(0, 4);
  for (let day = -7; day <= 60; day++) {
    busyStaff.forEach((member, index) => {
      const hour = 10 + ((day * 3 + index * 2 + 14) % 7);
      const time = `${hour}:00`;
      const picked = usable[index % usable.length]!;
      const date = dayAt(day);
      if (!date || !member.workingDays.includes(date.code) || !qualified(member, picked.service.id))
        return;
      if (!fits(date, time, picked.service.duration)) return;
      const begin = date.at(time);
      const end = begin + (picked.service.duration + picked.service.gap_time) * MINUTE;
      const clash = diary.some((other) => {
        if (other.staffId !== member.staff.id) return false;
        const booked = byId.get(other.serviceId)!;
        const otherEnd = other.start + (booked.duration + booked.gap_time) * MINUTE;
        return other.start < end && begin < otherEnd;
      });
      if (clash) return;
      diary.push({ serviceId: picked.service.id, staffId: member.staff.id, start: begin });
    });
  }
  return diary;
}
