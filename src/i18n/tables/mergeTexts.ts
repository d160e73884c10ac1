/**
 * A table with the groups and texts of `later` joined to those of `first`, both left as they are:
 * the texts of `first` keep their order, those only `later` has follow.
 */
export function mergeTexts<First extends object, Later extends object>(
  first: First,
  later: Later,
): First & Later {
  const merged: Record<string, unknown> = { ...(first as Record<string, unknown>) };
  Object.entries(later).forEach(([name, value]: [string, unknown]) => {
    const held = merged[name];
    merged[name] =
      typeof held === 'object' && held !== null && typeof value === 'object' && value !== null
        ? mergeTexts(held, value)
        : value;
  });
  return merged as First & Later;
}
