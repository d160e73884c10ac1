import { useAfterFirstDrawing } from './useAfterFirstDrawing';

/**
 * False while the navigators around a screen draw for the first time, true right after. In a
 * browser each navigator measures the page as it appears, which lays out at once everything drawn
 * with it; what comes after it is laid out in the browser's own drawing step. A first screen with
 * a lot in it (Home) therefore draws its content just after its navigators, in slices.
 */
export function useAfterNavigatorDrawing(): boolean {
  return useAfterFirstDrawing();
}
