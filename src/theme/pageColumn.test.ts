import { columnLayoutFor, PAGE_COLUMN } from './pageColumn';

describe('the page column', () => {
  it.each([
    [390, { width: 390, wide: false }],
    [PAGE_COLUMN.breakpoint - 1, { width: PAGE_COLUMN.breakpoint - 1, wide: false }],
    [PAGE_COLUMN.breakpoint, { width: PAGE_COLUMN.width, wide: true }],
    [1280, { width: PAGE_COLUMN.width, wide: true }],
  ])('a window %i wide draws the screens in %j', (windowWidth, layout) => {
    expect(columnLayoutFor(windowWidth)).toEqual(layout);
  });
});
