import { useEffect } from 'react';

import { useStableCallback } from '@/hooks/useStableCallback';

/**
 * The name to show for a record opened by id. A card hands the whole record over; an address
 * gives only the id, so the name comes from the store's list, which is loaded when still empty.
 */
export function useRecordName(
  given: string | undefined,
  id: string,
  list: readonly { _id: string; name?: string }[],
  loadList: () => Promise<unknown>,
): string {
  const load = useStableCallback(loadList);
  const isMissing = given === undefined && id !== '' && list.length === 0;
  useEffect(() => {
    if (isMissing) void load();
  }, [isMissing, load]);
  return given ?? list.find((record) => record._id === id)?.name ?? '';
}
