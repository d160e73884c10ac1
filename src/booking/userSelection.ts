import type { Availability, Service, ServiceGroup, ServiceGroupOption, Staff } from '../api/models';

/** One chosen plain service; no `preferredStaff` means no preference. */
export interface SelectedService {
  service: Service;
  preferredStaff?: Staff;
}

/** One chosen package with one option per item, in item order. */
export interface SelectedServiceGroup {
  group: ServiceGroup;
  options: ServiceGroupOption[];
  /** Applies to the primary options only when free times are requested. */
  preferredStaff?: Staff;
}

/** A service and the service linked to it (the checkout shows them as one line). */
export interface LinkedServices {
  mainService: Service;
  linkedService: Service;
}

/**
 * The booking in progress. One object travels along the booking road as the navigation
 * parameter `userSelection` and each screen changes it in place, so later screens see what the
 * earlier ones chose. Records are compared by `id` alone.
 */
export class UserSelection {
  private services: SelectedService[] = [];
  private serviceGroups: SelectedServiceGroup[] = [];
  private linked: LinkedServices | undefined;
  private availability: Availability | undefined;
  private originalDate: string | undefined;

  /** Replaces the chosen services, in the given order, none with a preferred staff member. */
  setSelectedServices(services: readonly Service[]): void {
    this.services = services.map((service) => ({ service }));
  }

  /** Keeps the given list itself: the screen that built it may still hold it. */
  setSelectedServiceGroups(groups: SelectedServiceGroup[]): void {
    this.serviceGroups = groups;
  }

  setLinkedServices(mainService: Service, linkedService: Service): void {
    this.linked = { mainService, linkedService };
  }

  /** Only the first entry for the service gets the staff member; no entry, no change. */
  setPreferredStaffForService(staff: Staff, service: Service): void {
    const entry = this.services.find((selected) => selected.service.id === service.id);
    if (entry !== undefined) {
      entry.preferredStaff = staff;
    }
  }

  /** Sets the staff member on every service and package entry; nothing means no preference. */
  setPreferredStaff(staff?: Staff): void {
    for (const entry of this.services) {
      entry.preferredStaff = staff;
    }
    for (const entry of this.serviceGroups) {
      entry.preferredStaff = staff;
    }
  }

  setSelectedAvailability(availability: Availability): void {
    this.availability = availability;
  }

  setRescheduleOriginalDate(date: string): void {
    this.originalDate = date;
  }

  selectedServices(): SelectedService[] {
    return this.services;
  }

  selectedServiceGroups(): SelectedServiceGroup[] {
    return this.serviceGroups;
  }

  selectedAvailability(): Availability | undefined {
    return this.availability;
  }

  rescheduleOriginalDate(): string | undefined {
    return this.originalDate;
  }

  /** The service linked to `service` when it is the main service of the pair. */
  getLinkedService(service: Service): Service | undefined {
    return this.linked !== undefined && this.linked.mainService.id === service.id
      ? this.linked.linkedService
      : undefined;
  }

  /** True when `service` is the linked half of the pair. */
  isLinkedService(service: Service): boolean {
    return this.linked !== undefined && this.linked.linkedService.id === service.id;
  }
}
