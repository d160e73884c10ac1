// The client API's JSON as it goes over the wire, in its own snake-case names. Only the mappers
// read or write these shapes; everything else in the app works with the records of models/.
//
// Optional fields may also arrive as null: the backend sends null for an empty value, and the
// mappers treat null exactly like an absent field.

export * from './common';
export * from './business';
export * from './catalogue';
export * from './booking';
export * from './client';
export * from './answers';
export * from './requests';
