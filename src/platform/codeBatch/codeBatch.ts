// Other platforms than the web get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { CodeBatchMaker } from './types';

export const codeBatch: CodeBatchMaker = {
  start() {
    return { result: notAvailableAsync('Making codes from a CSV file'), cancel: () => undefined };
  },
};
