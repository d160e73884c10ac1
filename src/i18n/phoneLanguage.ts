// The browser build (and plain Node, where the rules also run): the language the browser reports.
// Phones ask the platform through expo-localization (phoneLanguage.native.ts).

/** The phone's first preferred language as the platform reports it (e.g. "de-CH"), or "". */
export function phoneLanguageTag(): string {
  const browser = (
    globalThis as { navigator?: { languages?: readonly string[]; language?: string } }
  ).navigator;
  return browser?.languages?.[0] ?? browser?.language ?? '';
}
