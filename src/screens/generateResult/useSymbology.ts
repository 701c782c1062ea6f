import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  normalizeDesign,
  type CodeDesign,
  type GeneratedCode,
  type StoredLogo,
} from '@/barcode/write/design';
import { fitPayload, type Fit } from '@/barcode/write/fit';
import type { WriteFormat } from '@/barcode/write/formats';
import { barcodeWriter } from '@/platform/barcodeWriter';
import type { LogoSource } from '@/platform/qrImageWriter';
import { timing } from '@/platform/timing';
import { vectorImage } from '@/platform/vectorImage';
import type { StatesHolder } from '@/services/useStates';
import { storage } from '@/storage';
import type { Design, GenerateResultState } from './constants';
import type { DrawnSymbol } from './symbolImage';
import { additionNote, symbologyOptions, unfitMessage, writerRefusal } from './symbology';

/** The code in the chosen symbology: QR is drawn by its own view, the others from their modules. */
export type SymbolState =
  | { kind: 'qr' }
  | { kind: 'drawing' }
  | { kind: 'ready'; symbol: DrawnSymbol; note?: string }
  | { kind: 'unfit'; message: string };

/** Quiet time after the last design change before it is written to the entry. */
const KEEP_DELAY = 600;
/** The entry is written by the dispatch while the screen opens; a design kept before it exists waits. */
const KEEP_RETRY_DELAY = 1500;

/** A logo in a form that still draws after a reload: bundled numbers as they are, picked pictures inline. */
async function storedLogo(
  logo: Design['logo'],
  cache: Map<unknown, StoredLogo>,
): Promise<StoredLogo | null | undefined> {
  if (logo === null || logo === undefined) return logo;
  if (typeof logo === 'number') return logo;
  const cached = cache.get(logo);
  if (cached) return cached;
  const first = Array.isArray(logo) ? logo[0] : logo;
  if (first && typeof first === 'object' && typeof first.uri === 'string' && first.uri.startsWith('data:'))
    return { uri: first.uri };
  const inline = { uri: await vectorImage.embedPicture(logo) };
  cache.set(logo, inline);
  return inline;
}

/** The screen's design from a stored one: today's fields over the screen's defaults, new ones kept. */
function designFrom(stored: CodeDesign, current: Design): Design {
  const { logo, ...rest } = stored;
  return { ...current, ...rest, logo: (logo ?? undefined) as LogoSource | undefined };
}

export interface SymbologyParams {
  format?: WriteFormat;
  design?: unknown;
}

/**
 * The symbology of the generated code: the choices its text fits, the symbol drawn in the chosen
 * one, and the choice and design kept on the history entry so that reopening shows the same code.
 */
export function useSymbology(
  { state, stateRef, setState }: StatesHolder<GenerateResultState>,
  params: SymbologyParams,
) {
  const { format, result, _id, property } = state;
  const text = result?.rawValue ?? '';
  const options = useMemo(() => symbologyOptions(text), [text]);
  const wanted = useMemo((): SymbolState | { kind: 'encode'; fit: Fit & { ok: true } } => {
    if (format === 'QRCode' || !text) return { kind: 'qr' };
    const fit = fitPayload(format, text);
    if (!fit.ok) return { kind: 'unfit', message: unfitMessage(format, fit) ?? '' };
    return { kind: 'encode', fit };
  }, [format, text]);
  const [encoded, setEncoded] = useState<{ wanted: object; state: SymbolState }>();
  const symbolRef = useRef<SymbolState>({ kind: 'qr' });
  const logoCache = useRef(new Map<unknown, StoredLogo>());
  const restored = useRef(false);

  // Given designs (a code made again from an entry) win over stored ones; an entry from before
  // symbologies existed reads as a plain QR code.
  useEffect(() => {
    let live = true;
    const apply = ({ format: stored, design }: GeneratedCode) => {
      if (!live) return;
      setState({ format: stored, property: designFrom(design, stateRef.current.property) });
    };
    if (params.format || params.design) {
      apply({ format: params.format ?? 'QRCode', design: normalizeDesign(params.design) });
      restored.current = true;
    } else if (_id) {
      void storage.generatedCode.get(_id).then((reply) => {
        if (reply.data) apply(reply.data);
        restored.current = true;
      });
    } else {
      restored.current = true;
    }
    return () => {
      live = false;
    };
    // Only what the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (wanted.kind !== 'encode' || !format) return undefined;
    let live = true;
    const { fit } = wanted;
    timing
      .measure('symbolEncode', () => barcodeWriter.encode(format as Exclude<WriteFormat, 'QRCode'>, fit.text))
      .then(
        (matrix) => {
          if (!live) return;
          const symbol = { format, text: fit.text, matrix };
          setEncoded({ wanted, state: { kind: 'ready', symbol, note: additionNote(fit) } });
        },
        (error: unknown) => {
          if (!live) return;
          const message = writerRefusal(format, error);
          setEncoded({ wanted, state: { kind: 'unfit', message } });
        },
      );
    return () => {
      live = false;
    };
  }, [format, wanted]);

  const symbol = useMemo((): SymbolState => {
    if (wanted.kind !== 'encode') return wanted;
    return encoded?.wanted === wanted ? encoded.state : { kind: 'drawing' };
  }, [encoded, wanted]);
  useEffect(() => {
    symbolRef.current = symbol;
  }, [symbol]);

  // The entry keeps the symbology and design a moment after they stop changing, and at once
  // when the screen closes before that moment.
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!_id || !restored.current) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const keep = async (retry: boolean) => {
      pending.current = undefined;
      const logo = await storedLogo(property.logo, logoCache.current).catch(() => undefined);
      const design = { ...property, logo } as CodeDesign;
      const reply = await storage.generatedCode.set(_id, { format, design });
      if (retry && reply.data === false) timer = setTimeout(() => void keep(false), KEEP_RETRY_DELAY);
    };
    pending.current = () => void keep(false);
    timer = setTimeout(() => void keep(true), KEEP_DELAY);
    return () => clearTimeout(timer);
  }, [_id, format, property]);
  useEffect(() => () => pending.current?.(), []);

  const chooseFormat = useCallback((next: WriteFormat) => setState({ format: next }), [setState]);

  return { options, symbol, symbolRef, chooseFormat };
}
