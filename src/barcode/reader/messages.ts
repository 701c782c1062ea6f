// The image reader's failures, as catalogue keys. The decoding worker sends a key back and the
// page looks its text up in the language shown, so the worker carries no catalogue of its own.
import type { MessageKey } from '@/foundation/messages';

export const NOT_AN_IMAGE = 'error_reader_not_an_image' satisfies MessageKey;
export const FILE_UNREADABLE = 'error_reader_file_unreadable' satisfies MessageKey;
export const READER_UNAVAILABLE = 'error_reader_unavailable' satisfies MessageKey;
export const NOT_ON_DEVICE = 'error_reader_not_on_device' satisfies MessageKey;
