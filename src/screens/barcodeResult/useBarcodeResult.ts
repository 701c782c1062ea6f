/*
 * Holds the state of the product result and builds the view the screen draws from it. The route's
 * params fill the state, and `productView` joins the result with the search, copy and share
 * handlers. Those handlers and the heart read `stateRef` at the press instead of a value captured
 * at render, so they work on the current result without being rebuilt for it.
 */
import { useCallback, useMemo } from 'react';

import { copyToClipboard, searchOnInternet, shareText } from '@/actions';
import type { DecodedBarcode } from '@/barcode/types';
import type { HeaderKey } from '@/components/header';
import type { ResultParams } from '@/services/navigation';
import { useStates } from '@/services/useStates';
import { productCode, productView } from './productView';
import { EMPTY_RESULT } from '../result/constants';
import { useFavoriteToggle } from '../shared/useFavoriteToggle';

export interface BarcodeResultState {
  result: DecodedBarcode;
  _id?: string;
  isFavorited: boolean;
}

/**
 * Spread first in the hook, so that the params override it.
 */
export const INITIAL_STATE: BarcodeResultState = { result: EMPTY_RESULT, _id: undefined, isFavorited: false };

/** The state and operations of the product barcode result screen. */
export function useBarcodeResult(params: Partial<ResultParams> | undefined) {
  const { state, stateRef, setState } = useStates<BarcodeResultState>({
    ...INITIAL_STATE,
    result: params?.result ?? EMPTY_RESULT,
    _id: params?._id,
    isFavorited: params?.isFavorited === true,
  });
  const flipFavorite = useFavoriteToggle();
  // The callback sets just the flag, and can be called a second time to turn the heart back when
  // storing fails.
  const toggleFavorite = useCallback(
    () => flipFavorite(stateRef.current, (isFavorited) => setState({ isFavorited })),
    [flipFavorite, setState, stateRef],
  );

  const headerButtonPress = useCallback(
    (key: HeaderKey) => {
      // Other header keys are ignored, and nothing here waits for the toggle to finish.
      if (key === 'favorite') void toggleFavorite();
    },
    [toggleFavorite],
  );
  const search = useCallback(() => searchOnInternet(productCode(stateRef.current.result)), [stateRef]);
  const copy = useCallback(() => void copyToClipboard(productCode(stateRef.current.result)), [stateRef]);
  const share = useCallback(() => {
    const code = productCode(stateRef.current.result);
    void shareText({ text: code, title: code });
  }, [stateRef]);

  // Keeping one object across renders lets a turned heart leave the view as it is.
  const handlers = useMemo(() => ({ search, copy, share }), [copy, search, share]);
  // The handlers are only stored in the view; they read the state holder when pressed.
  // eslint-disable-next-line react-hooks/refs
  const view = useMemo(() => productView(state.result, handlers), [handlers, state.result]);

  return { state, view, toggleFavorite, headerButtonPress, search, copy, share };
}
