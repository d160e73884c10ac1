/** On phones there is no browser history: a link opens its screen over the app's own. */
export function keepWayBackInApp(_addressUnder: (path: string) => string | undefined): void {}
