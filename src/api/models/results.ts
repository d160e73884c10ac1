import type { Appointment, Availability } from './booking';
import type { Service, ServiceCategory, ServiceGroup, Staff, StaffCategory } from './catalogue';
import type { ClientCourse, PatchTest, ServiceHistory, StoredCard } from './client';

// ---- List results --------------------------------------------------------------------------

export interface StaffsResult {
  staffs: Staff[];
}
export interface StaffCategoriesResult {
  staffCategories: StaffCategory[];
}
export interface ServicesResult {
  services: Service[];
}
export interface ServiceCategoriesResult {
  serviceCategories: ServiceCategory[];
}
export interface ServiceGroupsResult {
  serviceGroups: ServiceGroup[];
}
export interface AvailabilitiesResult {
  availabilities: Availability[];
}
export interface AppointmentsResult {
  appointments: Appointment[];
}
export interface ServiceHistoriesResult {
  serviceHistories: ServiceHistory[];
}
export interface StoredCardsResult {
  cards: StoredCard[];
}
export interface PatchTestsResult {
  patchTests: PatchTest[];
}
export interface ClientCoursesResult {
  clientCourses: ClientCourse[];
}
