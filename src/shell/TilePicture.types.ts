import type { ImageSource } from '@/platform/assets/types';

/** A dashboard tile's picture, on every platform. */
export interface TilePictureProps {
  readonly source: ImageSource;
  readonly label: string;
  /** The picture could not be drawn (no network, a missing or broken file). */
  readonly onError: () => void;
}
