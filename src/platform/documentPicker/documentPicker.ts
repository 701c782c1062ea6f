// The web build uses documentPicker.web.ts; other platforms get this stub, which fails in words.
import { notAvailable, notAvailableAsync } from '../notAvailable';
import type { DocumentPicker } from './types';

const SERVICE = 'The file chooser';

export const documentPicker: DocumentPicker = {
  pick: () => notAvailableAsync(SERVICE),
  release: () => notAvailable(SERVICE),
};
