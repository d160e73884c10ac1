import {
  hasValidInputFields,
  isValidConfirmPassword,
  isValidEmail,
  isValidFullName,
  isValidPassword,
  isValidPhone,
} from './validation';

describe('isValidFullName', () => {
  it.each([
    ['Mary Doe', true],
    ['Mary  Doe', true],
    ['  Mary Doe  ', true],
    ['Mary Ann Doe', true],
    ['Mary', false],
    ['  Mary  ', false],
    ['Mary\tDoe', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidFullName(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['client@example.com', true],
    ['  client@example.com  ', true],
    ['CLIENT@EXAMPLE.COM', true],
    ['first.last-name_1@mail.example.co.uk', true],
    ['a@b-c.museum', true],
    ['a@x.info', true],
    [`a@${'x'.repeat(67)}.com`, true],
    [`a@${'x'.repeat(68)}.com`, false],
    ['a@-x.com', false],
    ['a@x.c', false],
    ['a@x.abcdefg', false],
    ['a@x.co.u', false],
    ['a@x.c0m', false],
    ['.a@x.com', false],
    ['a.@x.com', false],
    ['a..b@x.com', false],
    ['a b@x.com', false],
    ['a@@x.com', false],
    ['a@x', false],
    ['@x.com', false],
    ['', false],
    // Word characters are ASCII only.
    ['józef@example.com', false],
    ['anna@exämple.com', false],
    ['anna@example.\u212Aom', false],
    ['\u017Fam@example.com', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('isValidPhone', () => {
  it.each([
    ['0861234567', true],
    ['(086) 123-4567', true],
    ['+353 86 123 4567', true],
    ['  0861234567  ', true],
    ['086123456', false],
    ['(086) 123-456', false],
    ['+3 5 3 8 6 1 2 3 4', false],
    ['phone 086 123 456x', false],
    ['', false],
    // Only ASCII digits count.
    ['٠٨٦١٢٣٤٥٦٧', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidPhone(text)).toBe(expected);
  });
});

describe('isValidPassword', () => {
  it.each([
    ['abcdef', true],
    ['abcde', false],
    ['      ', true],
    ['  abc ', true],
    ['', false],
    // Counted in UTF-16 code units: three emoji are six units, two and a letter five.
    ['😀😀😀', true],
    ['😀😀a', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});

describe('isValidConfirmPassword', () => {
  it.each([
    ['salon123', 'salon123', true],
    ['salon123', 'Salon123', false],
    ['salon123', 'salon123 ', false],
    ['salon123', '', false],
    ['abc', 'abc', false],
  ])('%j / %j -> %s', (password, confirmation, expected) => {
    expect(isValidConfirmPassword(password, confirmation)).toBe(expected);
  });
});

describe('hasValidInputFields', () => {
  const valid = ['Mary Doe', 'mary@example.com', '0861234567', 'salon123', 'salon123'] as const;

  it('holds when all five rules hold', () => {
    expect(hasValidInputFields(...valid)).toBe(true);
  });

  it.each([
    [0, 'Mary'],
    [1, 'mary@example'],
    [2, '086123456'],
    [3, 'abc'],
    [4, 'salon12'],
  ])('fails when field %i is %j', (index, text) => {
    const fields: [string, string, string, string, string] = [...valid];
    fields[index] = text;
    if (index === 3) fields[4] = text;
    expect(hasValidInputFields(...fields)).toBe(false);
  });
});
