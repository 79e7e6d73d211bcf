import type { GalleryImage } from '@/app/config';

/** What the photo viewer's page route carries: plain data, so the stack state stays serialisable. */
export interface PhotoViewerParams {
  readonly galleryRoute: string;
  readonly initialIndex: number;
  readonly pictures: readonly GalleryImage[];
}

export function PhotoViewerRoute() {
  return null;
}
