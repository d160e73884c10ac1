import { DateTime } from 'luxon';

import type { WireBranch } from '../wire';
import type { SeedAppointment } from './types';

interface Line {
  /** Days from the clock's start; negative for the past. */
  day: number;
  time: string;
  serviceId: string;
  staffId: string;
  cancelled?: boolean;
}

// The cancelling client's diary, by branch. Tomorrow's day opens with a cancelled 09:00 line,
// inside a 24-hour window at a 09:00 start, and goes on at 10:00, beyond it; its booked line is
// with staff hidden from online bookings, so no other client's free times change. In the city,
// the five latest past days are wholly cancelled (the newest with an archived service, so it cannot
// be rebooked) and only the sixth was a visit.
const LINES: Record<string, Line[]> = {
  'demo-city': [
    { day: 1, time: '09:00', serviceId: 'svc-cut-blow-dry', staffId: 'st-aoife', cancelled: true },
    { day: 1, time: '10:00', serviceId: 'svc-mens-cut', staffId: 'st-dara' },
    { day: -3, time: '10:00', serviceId: 'svc-perm', staffId: 'st-aoife', cancelled: true },
    ...[-10, -17, -24, -31].map((day) => ({
      day,
      time: '10:00',
      serviceId: 'svc-cut-blow-dry',
      staffId: 'st-aoife',
      cancelled: true,
    })),
    { day: -38, time: '10:00', serviceId: 'svc-cut-blow-dry', staffId: 'st-aoife' },
  ],
  // A branch without a phone number: inside the window only the policy can be stated.
  'plain-main': [
    { day: 1, time: '09:00', serviceId: 'svc-cut', staffId: 'st-maria', cancelled: true },
    { day: 1, time: '10:00', serviceId: 'svc-trim', staffId: 'st-maria' },
  ],
};

/** The cancelling demo client's appointments in `branch`, laid out around `start`. */
export function cancellingClientDiary(branch: WireBranch, start: number): SeedAppointment[] {
  const today = DateTime.fromMillis(start, { zone: branch.time_zone }).startOf('day');
  return (LINES[branch.domain_name] ?? []).map((line) => {
    const [hour = 0, minute = 0] = line.time.split(':').map(Number);
    return {
      client: 'cancels',
      serviceId: line.serviceId,
      staffId: line.staffId,
      start: today.plus({ days: line.day }).set({ hour, minute }).toMillis(),
      cancelled: line.cancelled,
    };
  });
}
