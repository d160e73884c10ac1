// The backend operations the app knows: the business and its catalogue here, a booking's in
// bookingResources.ts and the signed-in client's in clientResources.ts. Each entry carries its
// payload and result types, so a screen that hands an entry to networkOperation can neither send
// the wrong body nor misread what comes back.
import { brand as brandMapper, business as businessMapper } from './mappers/business';
import {
  allStaff as allStaffMapper,
  serviceCategories as serviceCategoriesMapper,
  serviceGroups as serviceGroupsMapper,
  services as servicesMapper,
  staffCategories as staffCategoriesMapper,
} from './mappers/catalogue';
import type {
  Brand,
  Business,
  ServiceCategoriesResult,
  ServiceGroupsResult,
  ServicesResult,
  StaffCategoriesResult,
  StaffsResult,
} from './models';

export enum Operation {
  get = 0,
  post = 1,
}

/**
 * One backend operation. `Payload` is the model payload its request mapper takes (`void` when it
 * takes none) and `Result` what the caller gets back.
 */
export interface Resource<Payload = void, Result = unknown> {
  readonly operation: Operation;
  /** Below the base address, without a leading "/"; may hold "{name}" placeholders. */
  readonly path: string;
  readonly requestMapper?: (payload: Payload) => unknown;
  readonly responseMapper?: (json: unknown) => Result;
}

/** What an operation without a response mapper gives: the answer's body as received. */
export type UnmappedAnswer = unknown;

export type PayloadOf<R> = R extends Resource<infer Payload, unknown> ? Payload : never;
export type ResultOf<R> = R extends Resource<never, infer Result> ? Result : never;

const { get } = Operation;

/** The free times' path: a read sent as POST, which the request cache knows without the entry. */
export const AVAILABILITY_REQUEST_PATH = 'availability_requests';

export const staffs: Resource<void, StaffsResult> = {
  operation: get,
  path: 'staffs',
  responseMapper: allStaffMapper,
};

export const staffCategories: Resource<void, StaffCategoriesResult> = {
  operation: get,
  path: 'staff_categories',
  responseMapper: staffCategoriesMapper,
};

export const services: Resource<void, ServicesResult> = {
  operation: get,
  path: 'services',
  responseMapper: servicesMapper,
};

export const serviceCategories: Resource<void, ServiceCategoriesResult> = {
  operation: get,
  path: 'service_categories',
  responseMapper: serviceCategoriesMapper,
};

export const serviceGroups: Resource<void, ServiceGroupsResult> = {
  operation: get,
  path: 'service_groups',
  responseMapper: serviceGroupsMapper,
};

/** Use through buildResourceWithVariables with `businessId`. */
export const business: Resource<void, Business> = {
  operation: get,
  path: 'businesses/{businessId}',
  responseMapper: businessMapper,
};

/** Use through buildResourceWithVariables with `businessId`. */
export const brand: Resource<void, Brand> = {
  operation: get,
  path: 'businesses/{businessId}/branded_app_theme',
  responseMapper: brandMapper,
};

/** Every catalogue entry by name. */
/**
 * A copy of `resource` whose path has, for each variable, the first "{name}" replaced by the
 * value. Values are URL-encoded: they come from outside (the host, the stored session, the
 * developer options) and must not be able to reach another path.
 */
export function buildResourceWithVariables<Payload, Result>(
  resource: Resource<Payload, Result>,
  variables: Readonly<Record<string, string | number>>,
): Resource<Payload, Result> {
  let path = resource.path;
  for (const [name, value] of Object.entries(variables)) {
    path = path.replace(`{${name}}`, () => encodeURIComponent(String(value)));
  }
  return { ...resource, path };
}
