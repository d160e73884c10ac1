/** On phones there is no browser history: a link opens its screen over the app's own. */
export function keepWayBackInApp(_addressUnder: (path: string) => string | undefined): void {}

/** On phones a step back is done once the navigation has taken it. */
export function afterHistoryStepBack(then: () => void): void {
  then();
}
