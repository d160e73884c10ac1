// Free times: availability requests answered by the engine.
import {
  type EngineService,
  type EngineStaff,
  findAvailability,
  type ServiceRequest,
} from '../availability';
import { ApiError } from '../errors';
import type { BranchState, Client } from '../state';
import { HOUR, parseTimestamp } from '../time';
import type { WireAvailabilitySlot } from '../wire';
import { busyByStaff, occupying, requireOnlineBooking } from './diary';
import { groupChoiceOrFail, serviceOrFail, staffOrFail } from './prices';

/** The longest window one availability request may cover. */
export const MAX_AVAILABILITY_DAYS = 62;

// ---------------------------------------------------------------------------------------------
// Availability

export interface AvailabilityBody {
  start_time: string;
  end_time: string;
  client_service_selections: {
    service_selections: {
      service_id: string;
      staff_id?: string | null;
      service_group_id?: string | null;
      service_group_item_option_id?: string | null;
    }[];
  }[];
}

let engineStaffCache = new WeakMap<BranchState, EngineStaff[]>();

function engineStaff(branch: BranchState): EngineStaff[] {
  let staff = engineStaffCache.get(branch);
  if (!staff) {
    staff = branch.seed.staff.map((entry) => ({
      id: entry.staff.id,
      bookable: !entry.staff.archived && !entry.staff.hide_from_online_bookings,
      disqualifiedServiceIds: new Set(entry.staff.disqualified_service_ids),
      workingDays: new Set(entry.workingDays),
    }));
    engineStaffCache.set(branch, staff);
  }
  return staff;
}

/** Only for tests that change a seed's staff in place. */
export function forgetEngineCaches(): void {
  engineStaffCache = new WeakMap();
}

export function availability(
  branch: BranchState,
  body: AvailabilityBody,
  now: number,
  client?: Client,
): WireAvailabilitySlot[] {
  requireOnlineBooking(branch);
  const start = parseTimestamp(body.start_time);
  const end = parseTimestamp(body.end_time);
  if (Number.isNaN(start) || Number.isNaN(end)) {
    throw new ApiError(422, 'start_time and end_time must be ISO 8601 timestamps', 'invalid_time');
  }
  if (end < start)
    throw new ApiError(422, 'end_time must not be before start_time', 'invalid_time');
  if (end - start > MAX_AVAILABILITY_DAYS * 24 * HOUR) {
    throw new ApiError(
      422,
      `At most ${MAX_AVAILABILITY_DAYS} days can be requested at once`,
      'invalid_time',
    );
  }
  const services = new Map<string, EngineService>();
  const clients: ServiceRequest[][] = body.client_service_selections.map((selection) =>
    selection.service_selections.map((request) => {
      const { service } = serviceOrFail(branch, request.service_id);
      const choice = groupChoiceOrFail(
        branch,
        request.service_id,
        request.service_group_id,
        request.service_group_item_option_id,
      );
      if (request.staff_id) staffOrFail(branch, request.staff_id);
      services.set(service.id, {
        id: service.id,
        duration: service.duration,
        gapTime: service.gap_time,
      });
      return {
        serviceId: service.id,
        staffId: request.staff_id ?? null,
        ...(choice
          ? {
              serviceGroupId: choice.group.id,
              serviceGroupItemOptionId: choice.option.id,
              excludedStaffIds: new Set(choice.group.excluded_staff_ids),
            }
          : {}),
      };
    }),
  );
  if (clients.length === 0 || clients.some((list) => list.length === 0)) {
    throw new ApiError(422, 'Choose at least one service', 'no_services');
  }
  return findAvailability({
    timeZone: branch.zone,
    workWeek: branch.seed.branch.default_work_week,
    staff: engineStaff(branch),
    services,
    busy: busyByStaff(occupying(branch, now, client?.id), start, end + 24 * HOUR),
    now,
    start,
    end,
    clients,
  });
}
