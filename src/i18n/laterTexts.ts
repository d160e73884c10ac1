// Phones (and Jest): every text is in the app's one bundle, at hand from the start
// (tablesAtHand.ts), so the later screens bring none. The browser's variant is laterTexts.web.ts.
export {};
