/** Milliseconds between a change of the search text and its search. */
export const BRANCH_SEARCH_DELAY_MS = 500;

/**
 * Whether `value` holds `needle` (already lower case) anywhere: a text, number or boolean by its
 * text form, an object or list by any of its values, depth first.
 */
function holds(value: unknown, needle: string): boolean {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return String(value).toLowerCase().includes(needle);
    case 'object':
      return value !== null && Object.values(value).some((inner) => holds(inner, needle));
    default:
      return false;
  }
}

/**
 * The elements of `data`, in order, that hold `text` in any field, ignoring case. Every field
 * counts, flags and coordinates too, so "true" or a digit matches widely.
 */
export function searchRecords<T>(data: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  return data.filter((element) => holds(element, needle));
}
