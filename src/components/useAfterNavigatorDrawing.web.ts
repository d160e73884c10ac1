import { useAfterFirstDrawing } from './useAfterFirstDrawing';

/**
 * False while the navigators around a screen draw for the first time, true right after. In a
 * browser each navigator measures the page as it appears, which lays out at once everything drawn
 * with it; what comes after it is laid out in the browser's own drawing step. What can wait (the
 * tab bar) is therefore drawn just after the navigators, in slices; a screen draws the top of its
 * content with them and the rest after its own first drawing (useAfterFirstDrawing).
 */
export function useAfterNavigatorDrawing(): boolean {
  return useAfterFirstDrawing();
}
