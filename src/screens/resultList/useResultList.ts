import { useCallback } from 'react';

import type { DecodedBarcode } from '@/barcode/types';
import { useQR } from '@/services/dispatch/useQR';
import { useStates } from '@/services/useStates';
import { storage } from '@/storage';

export interface ResultListState {
  /** Position i holds the id of the history entry made for row i, once the row was opened. */
  ids: (string | undefined)[];
  results: DecodedBarcode[];
}

export const INITIAL_STATE: ResultListState = { ids: [], results: [] };

/** The rows of a picture with several codes; each becomes a history entry when first opened. */
export function useResultList(results: DecodedBarcode[] | undefined) {
  const { state, stateRef, setState } = useStates<ResultListState>({
    ...INITIAL_STATE,
    results: results ?? [],
  });
  const { goResult } = useQR();

  const showResult = useCallback(
    async (result: DecodedBarcode, position: number) => {
      const _id = stateRef.current.ids[position];
      let isFavorited: boolean | undefined;
      if (_id) {
        const stored = await storage.history.findById(_id);
        isFavorited = stored.data?.isFavorited;
      }
      const reply = await goResult({ result, historyType: _id ? undefined : 'scan', _id, isFavorited }, true);
      const created = reply?.data?._id;
      if (!created) return;
      const ids = [...stateRef.current.ids];
      ids[position] = created;
      setState({ ids });
    },
    [goResult, setState, stateRef],
  );

  return { state, showResult };
}
