import type { SelectionId } from './serviceListModel';

/**
 * The ticks of the service list kept across a reload of the page. A phone app is not reloaded
 * under its user: it keeps nothing.
 */
export const savedSelection = {
  read(_branchId: string): SelectionId[] {
    return [];
  },
  save(_branchId: string, _ids: readonly SelectionId[]): void {},
  clear(): void {},
};
