import type { MessageKey } from '../../shell/messages';
import type { IconDescriptor } from '../../theme/icons';

export const BARCODE_RESULT_HEADER_BUTTONS = ['favorite'] as const;

export type ProductOptionKey = 'search' | 'copy';

/** The two option rows, in order. */
export const PRODUCT_OPTIONS: ReadonlyArray<{ key: ProductOptionKey; text: MessageKey; icon: IconDescriptor }> = Object.freeze([
  { key: 'search', text: 'r_option_search', icon: { type: 'Fontisto', name: 'world-o' } },
  { key: 'copy', text: 'r_option_copy', icon: { type: 'Feather', name: 'copy' } },
]);
