export interface Navigator {
  navigate(routeName: string, params?: object): void;
}

let remembered: Navigator | undefined;

/** Remembers the navigator through which code outside any screen navigates. */
export function setNavigator(navigator: Navigator | undefined): void {
  remembered = navigator;
}

/** Navigates through the remembered navigator; does nothing while none is remembered. */
export function navigate(routeName: string, params: object = {}): void {
  remembered?.navigate(routeName, params);
}
