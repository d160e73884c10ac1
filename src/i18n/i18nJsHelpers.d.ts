// i18n-js's lookup and interpolation, reached one by one so that the rest of the library (its
// number and date helpers) stays out of the scripts that use them.
declare module 'i18n-js/dist/import/helpers/lookup' {
  export { lookup } from 'i18n-js/typings/helpers/lookup';
}
declare module 'i18n-js/dist/import/helpers/interpolate' {
  export { interpolate } from 'i18n-js/typings/helpers/interpolate';
}
