import type { DecodedBarcode } from '@/barcode/types';
import type { ResultSummary } from '../result/sections';

export interface ProductActions {
  search(): void;
  copy(): void;
  share(): void;
}

export interface ProductView {
  summary: ResultSummary;
  /** The raw text, trimmed; "" when it is the product number itself. */
  raw: string;
}

/** What the product's actions work on: its content payload; the raw text only when a producer gave none. */
export function productCode(result: DecodedBarcode): string {
  const content = result.content?.content;
  if (typeof content === 'string' && content.trim()) return content.trim();
  return (result.rawValue ?? '').trim();
}

/** A product code on screen: its number as the headline, the look-up first, then Share and Copy. */
export function productView(result: DecodedBarcode, actions: ProductActions): ProductView {
  const code = productCode(result);
  const raw = (result.rawValue ?? '').trim();
  return {
    summary: {
      headline: code,
      notes: [],
      main: { kind: 'searchProduct', onPress: actions.search },
      links: [
        { key: 'share', onPress: actions.share },
        { key: 'copy', onPress: actions.copy },
      ],
    },
    raw: raw === code ? '' : raw,
  };
}
