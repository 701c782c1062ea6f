export * from './types';
export { DESIGN_IMAGE_SIDE } from '@/barcode/qr/layout';
export { qrImageWriter } from './qrImageWriter';
