export { type IconName } from './iconSources';
export { r4Bitmaps, type BitmapName } from './r4Bitmaps';
export { r4Vectors, type VectorArtworkProps, type VectorName } from './r4Vectors';
