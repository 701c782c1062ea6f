export * from './types';
export { QRImageReaderModule } from './imageReader';
