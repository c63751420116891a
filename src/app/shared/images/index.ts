export { DEFAULT_MIN_BYTES, ImageCompression, type CompressOptions } from './image_compression';
export { scaledSize, type ImageCompressor } from './image_compressor';
