/**
 * Wide windows (a tablet, a laptop) draw the app in a centred column of a readable width on the
 * brand's background; narrower ones keep the phone look, the app as wide as the window.
 */
export const PAGE_COLUMN = {
  /** From this window width on, the app is a column. */
  breakpoint: 720,
  /** The column's width in a wide window. */
  width: 600,
} as const;

export interface ColumnLayout {
  /** The width the screens draw in. */
  width: number;
  /** The window is wide: the app is a centred column. */
  wide: boolean;
}

export function columnLayoutFor(windowWidth: number): ColumnLayout {
  const wide = windowWidth >= PAGE_COLUMN.breakpoint;
  return { width: wide ? PAGE_COLUMN.width : windowWidth, wide };
}
