import { createContext, useCallback, useContext } from 'react';

import type { DecodedBarcode } from '@/barcode/types';
import { isWriteFormat } from '@/barcode/write/formats';
import type { StoredDesign } from '@/services/navigation';
import { useStates } from '@/services/useStates';
import { INITIAL_STATE, type Design, type GenerateResultState } from './constants';
import { useCodeExport } from './useCodeExport';
import { useDesignPanels } from './useDesignPanels';
import { useSymbology, type SymbologyParams } from './useSymbology';
import { useFavoriteToggle } from '../shared/useFavoriteToggle';

export interface GenerateResultParams extends Omit<SymbologyParams, 'design' | 'format'> {
  /** The symbology to draw in; a name the writer does not know leaves the screen's choice. */
  format?: string;
  _id?: string;
  result?: DecodedBarcode;
  isFavorited?: boolean;
  /** The design the code was stored with; fields it lacks keep their defaults. */
  design?: StoredDesign;
}

/**
 * The generated-code screen's state, shared with its parts through one context: the design and
 * its panels, the image saved and shared, and the favourite mark. Each part's members keep their
 * identity across renders; the object around them is drawn again with the screen, as every part is.
 */
export function useGenerateResult({ design: storedDesign, format, ...params }: GenerateResultParams = {}) {
  // The holder keeps a deep copy of what it starts from, the route's records included.
  const holder = useStates<GenerateResultState>({
    ...INITIAL_STATE,
    ...params,
    isFavorited: params.isFavorited === true,
    property: { ...INITIAL_STATE.property, ...(storedDesign as Partial<Design> | undefined) },
  });
  const { state, stateRef, setState } = holder;
  const design = useDesignPanels(holder);
  const symbology = useSymbology(holder, {
    format: format !== undefined && isWriteFormat(format) ? format : undefined,
    design: storedDesign,
  });
  const code = useCodeExport(holder, symbology);
  const flipFavorite = useFavoriteToggle();

  const toggleFavorite = useCallback(
    () => flipFavorite(stateRef.current, (isFavorited) => setState({ isFavorited })),
    [flipFavorite, setState, stateRef],
  );

  const { saveQRImage, shareQRImage } = code;
  const headerButtonPress = useCallback(
    (key: string) => {
      if (key === 'favorite') void toggleFavorite();
      else if (key === 'share') void shareQRImage();
      else if (key === 'download') void saveQRImage();
    },
    [saveQRImage, shareQRImage, toggleFavorite],
  );

  return { state, ...design, ...symbology, ...code, toggleFavorite, headerButtonPress };
}

export type GenerateResultHolder = ReturnType<typeof useGenerateResult>;

export const GenerateResultContext = createContext<GenerateResultHolder | null>(null);

export function useGenerateResultContext(): GenerateResultHolder {
  const holder = useContext(GenerateResultContext);
  if (!holder) throw new Error('GenerateResult parts must be drawn inside its screen.');
  return holder;
}
