// The JavaScript engine's Intl as Hermes provides it: Collator, DateTimeFormat, NumberFormat and
// getCanonicalLocales, without the range formatting methods, and none of the newer constructors
// (PluralRules, Locale, RelativeTimeFormat, ListFormat, DisplayNames, Segmenter) or
// supportedValuesOf. The app's polyfills must make up the difference, as on a phone.
import vm from 'node:vm';

export function hermesIntl(context: vm.Context): void {
  vm.runInContext(
    `(() => {
      for (const name of ['PluralRules', 'Locale', 'RelativeTimeFormat', 'ListFormat',
        'DisplayNames', 'Segmenter', 'DurationFormat', 'supportedValuesOf']) {
        delete Intl[name];
      }
      for (const constructor of [Intl.DateTimeFormat, Intl.NumberFormat]) {
        delete constructor.prototype.formatRange;
        delete constructor.prototype.formatRangeToParts;
      }
    })();`,
    context,
  );
}
