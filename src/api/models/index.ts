// The app's records of backend data, in camel case with related records joined in. The mappers
// fill them from the wire shapes; a field the backend left out stays absent unless a default is
// noted here.

export * from './common';
export * from './business';
export * from './catalogue';
export * from './booking';
export * from './client';
export * from './results';
export * from './cards';
export * from './requests';
