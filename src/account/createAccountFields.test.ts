import {
  buildErrorFieldsOnBlur,
  buildErrorFieldsOnFocus,
  buildUserRegistrationRequest,
  buildValuesOnChange,
  CreateAccountField as F,
  EMPTY_CREATE_ACCOUNT_VALUES,
  fieldErrorKey,
  type CreateAccountValues,
} from './createAccountFields';

const typed: CreateAccountValues = {
  fullName: 'Mary',
  phone: '086 123',
  email: 'mary@',
  password: 'abc',
  confirmPassword: 'abd',
};

const valid: CreateAccountValues = {
  fullName: ' Mary Doe ',
  phone: ' 086 123 4567 ',
  email: ' mary@example.com ',
  password: ' salon123',
  confirmPassword: ' salon123',
};

describe('marking on blur', () => {
  it.each([
    [F.FullName, [F.FullName]],
    [F.Phone, [F.Phone]],
    [F.Email, [F.Email]],
    [F.Password, [F.Password, F.ConfirmPassword]],
    [F.ConfirmPassword, [F.ConfirmPassword]],
  ])('leaving field %i with bad text marks %j', (field, marked) => {
    expect(buildErrorFieldsOnBlur([], field, typed)).toEqual(marked);
  });

  it('leaving a valid field adds no mark and keeps the others', () => {
    expect(buildErrorFieldsOnBlur([F.Phone], F.Email, valid)).toEqual([F.Phone]);
  });

  it('leaving a valid password still marks a confirmation that no longer matches', () => {
    const values = { ...valid, confirmPassword: 'other1' };
    expect(buildErrorFieldsOnBlur([], F.Password, values)).toEqual([F.ConfirmPassword]);
  });

  it('does not mark a field twice', () => {
    expect(buildErrorFieldsOnBlur([F.Email], F.Email, typed)).toEqual([F.Email]);
  });
});

describe('marking on focus', () => {
  const all = [F.FullName, F.Phone, F.Email, F.Password, F.ConfirmPassword];

  it.each([
    [F.FullName, [F.Phone, F.Email, F.Password, F.ConfirmPassword]],
    [F.Email, [F.FullName, F.Phone, F.Password, F.ConfirmPassword]],
    [F.Password, [F.FullName, F.Phone, F.Email]],
    [F.ConfirmPassword, [F.FullName, F.Phone, F.Email, F.Password]],
  ])('focusing field %i leaves %j', (field, left) => {
    expect(buildErrorFieldsOnFocus(all, field)).toEqual(left);
  });
});

describe('fieldErrorKey', () => {
  it('shows the error of a marked field with text', () => {
    expect(fieldErrorKey(F.Email, [F.Email], typed)).toBe('createAccount.invalidEmail');
    expect(fieldErrorKey(F.ConfirmPassword, [F.ConfirmPassword], typed)).toBe(
      'createAccount.invalidMatch',
    );
  });

  it('shows nothing for an unmarked field or an empty one', () => {
    expect(fieldErrorKey(F.Email, [], typed)).toBeUndefined();
    const empty = { ...typed, confirmPassword: '' };
    expect(fieldErrorKey(F.ConfirmPassword, [F.ConfirmPassword], empty)).toBeUndefined();
  });
});

describe('buildValuesOnChange', () => {
  it('empties the confirmation whenever the password changes', () => {
    const next = buildValuesOnChange(valid, 'password', ' salon1234');
    expect(next).toEqual({ ...valid, password: ' salon1234', confirmPassword: '' });
  });

  it('keeps the confirmation when another field changes', () => {
    expect(buildValuesOnChange(valid, 'email', 'x').confirmPassword).toBe(' salon123');
  });
});

it('buildUserRegistrationRequest trims name, e-mail and phone but never the password', () => {
  expect(buildUserRegistrationRequest(valid)).toEqual({
    fullName: 'Mary Doe',
    email: 'mary@example.com',
    phone: '086 123 4567',
    password: ' salon123',
  });
  expect(buildUserRegistrationRequest(EMPTY_CREATE_ACCOUNT_VALUES).password).toBe('');
});
