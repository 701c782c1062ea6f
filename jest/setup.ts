// Unit tests run the store on an in-memory IndexedDB.
import 'fake-indexeddb/auto';

import { TextDecoder, TextEncoder } from 'node:util';

// The preset installs a UTF-8-only TextDecoder; the reader's runtime needs UTF-16 too.
Object.assign(globalThis, { TextDecoder, TextEncoder });
