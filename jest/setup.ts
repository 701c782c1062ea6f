// Unit tests run the store on an in-memory IndexedDB.
import 'fake-indexeddb/auto';

import { URL as NodeURL } from 'node:url';
import { TextDecoder, TextEncoder } from 'node:util';

// The preset installs a UTF-8-only TextDecoder; the reader's runtime needs UTF-16 too.
Object.assign(globalThis, { TextDecoder, TextEncoder });

// Expo's URL stand-in cannot make object addresses for blobs; Node's can, as browsers do.
Object.assign(URL, { createObjectURL: NodeURL.createObjectURL, revokeObjectURL: NodeURL.revokeObjectURL });
