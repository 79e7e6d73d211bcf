import { screenByRoute, type AppConfig, type GalleryConfig, type GalleryImage } from '@/core/config';

/** What the photo viewer's page route carries: plain data, so the stack state stays serialisable. */
export interface PhotoViewerParams {
  readonly galleryRoute: string;
  /** The picture the viewer opened on. */
  readonly initialIndex: number;
  /** The gallery's pictures as its grid showed them; absent when the viewer was opened by address. */
  readonly pictures?: readonly GalleryImage[];
  /** The picture on screen, once the viewer has paged away from the one it opened on. */
  readonly index?: number;
}

/** The picture the viewer shows: the one it paged to, else the one it opened on. */
export const shownIndex = (params: PhotoViewerParams): number => params.index ?? params.initialIndex;

/** The gallery the viewer was opened from, when the route names one. */
export function galleryOf(config: Pick<AppConfig, 'screens'>, route: string): GalleryConfig | undefined {
  const screen = screenByRoute(config, route)?.config;
  return screen?.kind === 'gallery' ? screen : undefined;
}

/** The viewer's pictures: those the grid showed or, opened by address, the gallery's configured ones. */
export const viewerPictures = (params: PhotoViewerParams, gallery: GalleryConfig): readonly GalleryImage[] =>
  params.pictures ?? gallery.content;

/**
 * A picture's address on the web: its gallery's path, then its 1-based position in the gallery
 * ("/photogallery_x/12" is the twelfth picture of the grid).
 */
export const picturePath = (params: PhotoViewerParams): string =>
  `${params.galleryRoute}/${shownIndex(params) + 1}`;

export type PictureAddress =
  | { readonly kind: 'picture'; readonly gallery: GalleryConfig; readonly index: number }
  /** A gallery's path with a number it has no picture for: the gallery itself is shown. */
  | { readonly kind: 'gallery'; readonly gallery: GalleryConfig };

/** Reads a path of the form "<gallery route>/<n>"; undefined for any other path. */
export function parsePicturePath(
  config: Pick<AppConfig, 'screens'>,
  path: string,
): PictureAddress | undefined {
  const match = /^(\/.+)\/([^/]+)\/?$/.exec(path.split(/[?#]/)[0] ?? '');
  const gallery = match?.[1] === undefined ? undefined : galleryOf(config, match[1]);
  if (!gallery || match?.[2] === undefined) return undefined;
  const position = /^[1-9]\d*$/.test(match[2]) ? Number(match[2]) : 0;
  return position >= 1 && position <= gallery.content.length
    ? { kind: 'picture', gallery, index: position - 1 }
    : { kind: 'gallery', gallery };
}
