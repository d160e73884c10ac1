/** On phones a screen draws with its navigators. */
export function useAfterNavigatorDrawing(): boolean {
  return true;
}
