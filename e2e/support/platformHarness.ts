// The web platform services, bundled alone into a page, for browser tests and benchmarks that
// need no screens; `qr` holds the pure rendering steps so they can be timed one by one.
import { resolveStyle } from '../../src/barcode/qr/layout';
import { createQRMatrix } from '../../src/barcode/qr/matrix';
import { encodePng } from '../../src/barcode/qr/png';
import { rasterizeDesign } from '../../src/barcode/qr/raster';
import { calendar } from '../../src/platform/calendar';
import { clipboard } from '../../src/platform/clipboard';
import { contacts } from '../../src/platform/contacts';
import { files } from '../../src/platform/files';
import { GeneralModule } from '../../src/platform/general';
import { permissions } from '../../src/platform/permissions';
import { qrImageWriter } from '../../src/platform/qrImageWriter';
import { decodeLogo } from '../../src/platform/qrImageWriter/decodeLogo';
import { deflate } from '../../src/platform/qrImageWriter/deflate';
import { share } from '../../src/platform/share';

Object.assign(window, {
  platform: { calendar, clipboard, contacts, files, GeneralModule, permissions, qrImageWriter, share },
  qr: { createQRMatrix, decodeLogo, deflate, encodePng, rasterizeDesign, resolveStyle },
});
