import { useCallback } from 'react';

import { copyToClipboard, searchOnInternet } from '../../actions';
import type { DecodedBarcode } from '../../barcode/types';
import type { HeaderKey } from '../../components/header';
import type { ResultParams } from '../../shell/navigation';
import { useStates } from '../../shell/useStates';
import { EMPTY_RESULT } from '../result/constants';
import { useFavoriteToggle } from '../result/useFavoriteToggle';

export interface BarcodeResultState {
  result: DecodedBarcode;
  _id?: string;
  isFavorited: boolean;
}

export const INITIAL_STATE: BarcodeResultState = { result: EMPTY_RESULT, _id: undefined, isFavorited: false };

/** What the product's actions work on: its content payload; the raw text only when a producer gave none. */
function productCode(result: DecodedBarcode): string {
  const content = result.content?.content;
  if (typeof content === 'string') return content;
  return (result.rawValue ?? '').trim();
}

/** The state and operations of the product barcode result screen. */
export function useBarcodeResult(params: Partial<ResultParams> | undefined) {
  const holder = useStates<BarcodeResultState>({
    ...INITIAL_STATE,
    result: params?.result ?? EMPTY_RESULT,
    _id: params?._id,
    isFavorited: params?.isFavorited === true,
  });
  const { state, stateRef } = holder;
  const toggleFavorite = useFavoriteToggle(holder);

  const headerButtonPress = useCallback(
    (key: HeaderKey) => {
      if (key === 'favorite') void toggleFavorite();
    },
    [toggleFavorite],
  );
  const search = useCallback(() => searchOnInternet(productCode(stateRef.current.result)), [stateRef]);
  const copy = useCallback(() => void copyToClipboard(productCode(stateRef.current.result)), [stateRef]);

  return { state, toggleFavorite, headerButtonPress, search, copy };
}
