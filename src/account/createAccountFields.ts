import type { UserRegistrationRequest } from '../api/models';
import type { TranslationKey } from '../i18n';
import {
  isValidConfirmPassword,
  isValidEmail,
  isValidFullName,
  isValidPassword,
  isValidPhone,
} from './validation';

export enum CreateAccountField {
  FullName = 0,
  Phone = 1,
  Email = 2,
  Password = 3,
  ConfirmPassword = 4,
}

export interface CreateAccountValues {
  fullName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export const EMPTY_CREATE_ACCOUNT_VALUES: CreateAccountValues = {
  fullName: '',
  phone: '',
  email: '',
  password: '',
  confirmPassword: '',
};

interface FieldRule {
  value: keyof CreateAccountValues;
  isValid: (values: CreateAccountValues) => boolean;
  errorKey: TranslationKey;
}

const FIELD_RULES: Record<CreateAccountField, FieldRule> = {
  [CreateAccountField.FullName]: {
    value: 'fullName',
    isValid: (v) => isValidFullName(v.fullName),
    errorKey: 'createAccount.fullNameError',
  },
  [CreateAccountField.Phone]: {
    value: 'phone',
    isValid: (v) => isValidPhone(v.phone),
    errorKey: 'createAccount.invalidNumber',
  },
  [CreateAccountField.Email]: {
    value: 'email',
    isValid: (v) => isValidEmail(v.email),
    errorKey: 'createAccount.invalidEmail',
  },
  [CreateAccountField.Password]: {
    value: 'password',
    isValid: (v) => isValidPassword(v.password),
    errorKey: 'createAccount.invalidPassword',
  },
  [CreateAccountField.ConfirmPassword]: {
    value: 'confirmPassword',
    isValid: (v) => isValidConfirmPassword(v.password, v.confirmPassword),
    errorKey: 'createAccount.invalidMatch',
  },
};

// The confirmation is only meaningful against the password, so the two are judged together.
function fieldsJudgedWith(field: CreateAccountField): CreateAccountField[] {
  return field === CreateAccountField.Password
    ? [CreateAccountField.Password, CreateAccountField.ConfirmPassword]
    : [field];
}

/** The marks left once `field` gains focus. */
export function buildErrorFieldsOnFocus(
  errorFields: readonly CreateAccountField[],
  field: CreateAccountField,
): CreateAccountField[] {
  const cleared = fieldsJudgedWith(field);
  return errorFields.filter((marked) => !cleared.includes(marked));
}

/** The marks once `field` loses focus: each rule it is judged by that fails marks its field. */
export function buildErrorFieldsOnBlur(
  errorFields: readonly CreateAccountField[],
  field: CreateAccountField,
  values: CreateAccountValues,
): CreateAccountField[] {
  const failing = fieldsJudgedWith(field).filter((judged) => !FIELD_RULES[judged].isValid(values));
  return [...errorFields.filter((marked) => !failing.includes(marked)), ...failing];
}

/** The error text key `field` shows: only while it is marked and its text is not empty. */
export function fieldErrorKey(
  field: CreateAccountField,
  errorFields: readonly CreateAccountField[],
  values: CreateAccountValues,
): TranslationKey | undefined {
  const rule = FIELD_RULES[field];
  if (!errorFields.includes(field) || values[rule.value] === '') return undefined;
  return rule.errorKey;
}

/** A new password invalidates whatever confirmation was typed for the old one. */
export function buildValuesOnChange(
  values: CreateAccountValues,
  key: keyof CreateAccountValues,
  text: string,
): CreateAccountValues {
  return key === 'password'
    ? { ...values, password: text, confirmPassword: '' }
    : { ...values, [key]: text };
}

export function buildUserRegistrationRequest(values: CreateAccountValues): UserRegistrationRequest {
  return {
    fullName: values.fullName.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    password: values.password,
  };
}
