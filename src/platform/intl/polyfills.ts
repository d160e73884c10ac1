// Browsers have full Intl support with time zones: nothing to load.
export {};
