import type { ImageSource } from '@/platform/assets/types';

/** A dashboard tile's picture, on every platform. */
export interface TilePictureProps {
  readonly source: ImageSource;
  readonly label: string;
}
