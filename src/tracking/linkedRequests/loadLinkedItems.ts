import { fetchLinkedRequests } from '../../api';
import type { LinkedRequestItem } from '../../contracts';

/** The account's list, in the service's order. */
export async function loadLinkedItems(
  accountToken: string,
  signal: AbortSignal,
): Promise<LinkedRequestItem[]> {
  return (await fetchLinkedRequests(accountToken, signal)).items;
}
