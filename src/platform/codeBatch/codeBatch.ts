// Other platforms than the web get this stub, which fails in words.
import { notAvailable, notAvailableAsync } from '../notAvailable';
import type { CodeBatchMaker } from './types';

export const codeBatch: CodeBatchMaker = {
  start: () => notAvailable('Making codes from a CSV file'),
  save: () => notAvailableAsync('Saving a ZIP file'),
};
