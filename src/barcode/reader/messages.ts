// Failure texts of the image reader, shown to the user as they stand. They travel as error
// messages, also out of the decoding worker, so they are taken from the catalogue once, here.
import { t } from '@/foundation/messages';

export const NOT_AN_IMAGE = t('error_reader_not_an_image');
export const FILE_UNREADABLE = t('error_reader_file_unreadable');
export const READER_UNAVAILABLE = t('error_reader_unavailable');
export const NOT_ON_DEVICE = t('error_reader_not_on_device');
