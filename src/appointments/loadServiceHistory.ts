import { RequestError } from '../api/networkOperation';
import type { ServiceHistory } from '../api/models';
import { serviceHistories } from '../api/clientResources';
import type { Send } from '../api/useRequest';
import { isReadableServiceHistory } from './appointmentRules';

/**
 * The signed-in client's service history. An answer holding a day that cannot be drawn (no date,
 * a line without a readable time) fails as a whole, like an answer that could not be mapped.
 */
export async function loadServiceHistory(send: Send): Promise<ServiceHistory[]> {
  const answer = await send(serviceHistories);
  const unreadable = answer.serviceHistories.find((entry) => !isReadableServiceHistory(entry));
  if (unreadable !== undefined) {
    throw new RequestError({
      kind: 'unreadable',
      message: `Failed to map service_history_entries result: entry ${unreadable.id} has no readable date or time`,
    });
  }
  return answer.serviceHistories;
}
