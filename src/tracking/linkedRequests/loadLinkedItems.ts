import { fetchLinkedRequests } from '../../api';
import type { LinkedRequestItem } from '../../contracts';

/**
 * The account's list, in the service's order. An answer without an `items` array is treated as
 * a failed load, so the screen shows its failure instead of breaking on it.
 */
export async function loadLinkedItems(
  accountToken: string,
  signal: AbortSignal,
): Promise<LinkedRequestItem[]> {
  const answer: unknown = await fetchLinkedRequests(accountToken, signal);
  const items =
    typeof answer === 'object' && answer !== null ? (answer as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) throw new TypeError('The linked requests answer has no list of items.');
  return items as LinkedRequestItem[];
}
