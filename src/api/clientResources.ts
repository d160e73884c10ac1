// The backend operations of the signed-in client: signing in and up, the password reset, the
// account, stored cards, visits, patch tests and courses. Kept apart from the others so that the
// first screens carry none of their mappers.
import type {
  AuthenticationRequest,
  AuthenticationResult,
  ClientCoursesResult,
  PatchTestsResult,
  RegisteredUser,
  ResetPasswordRequest,
  ServiceHistoriesResult,
  StoredCardsResult,
  User,
  UserRegistrationRequest,
} from './models';
import { Operation, type Resource, type UnmappedAnswer } from './resources';
import {
  authentication as authenticationMapper,
  authenticationRequest as authenticationRequestMapper,
  bancardStoredCards as bancardStoredCardsMapper,
  clientCourses as clientCoursesMapper,
  patchTests as patchTestsMapper,
  registeredUser as registeredUserMapper,
  resetPasswordRequest as resetPasswordRequestMapper,
  serviceHistories as serviceHistoriesMapper,
  stripeStoredCards as stripeStoredCardsMapper,
  user as userMapper,
  userRegistrationRequest as userRegistrationRequestMapper,
} from './mappers/client';

const { get, post } = Operation;

export const authentication: Resource<AuthenticationRequest, AuthenticationResult> = {
  operation: post,
  path: 'authentication_tokens',
  requestMapper: authenticationRequestMapper,
  responseMapper: authenticationMapper,
};

export const userRegistration: Resource<UserRegistrationRequest, RegisteredUser> = {
  operation: post,
  path: 'users',
  requestMapper: userRegistrationRequestMapper,
  responseMapper: registeredUserMapper,
};

export const resetPassword: Resource<ResetPasswordRequest, UnmappedAnswer> = {
  operation: post,
  path: 'passwords',
  requestMapper: resetPasswordRequestMapper,
};

export const stripeStoredCards: Resource<void, StoredCardsResult> = {
  operation: get,
  path: 'stripe_stored_cards',
  responseMapper: stripeStoredCardsMapper,
};

export const bancardStoredCards: Resource<void, StoredCardsResult> = {
  operation: get,
  path: 'bancard_stored_cards',
  responseMapper: bancardStoredCardsMapper,
};

export const user: Resource<void, User> = {
  operation: get,
  path: 'user',
  responseMapper: userMapper,
};

export const serviceHistories: Resource<void, ServiceHistoriesResult> = {
  operation: get,
  path: 'service_history_entries',
  responseMapper: serviceHistoriesMapper,
};

export const patchTests: Resource<void, PatchTestsResult> = {
  operation: get,
  path: 'patch_tests',
  responseMapper: patchTestsMapper,
};

export const clientCourses: Resource<void, ClientCoursesResult> = {
  operation: get,
  path: 'client_courses',
  responseMapper: clientCoursesMapper,
};
