import { SERVICE_LINK_DIVIDER, type SelectionId } from '../serviceListModel';

/**
 * The choices after adding or removing `ids`. Adding appends in order, duplicates and all.
 * Removing a service also removes the service chosen with its finish; it never removes another
 * service whose id merely starts with the same characters.
 */
export function changeSelection(
  current: readonly SelectionId[],
  add: boolean,
  ids: readonly SelectionId[],
): SelectionId[] {
  if (add) return [...current, ...ids];
  return current.filter(
    (selectionId) =>
      !ids.some(
        (id) => selectionId === id || selectionId.startsWith(`${id}${SERVICE_LINK_DIVIDER}`),
      ),
  );
}
