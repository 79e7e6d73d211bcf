import { useRoute, type RouteProp } from '@react-navigation/native';

import { ThemeScope, useServices } from '@/app/AppContext';
import { screenByRoute, type GalleryImage } from '@/app/config';

import { PhotoViewerScreen } from './viewer/PhotoViewerScreen';

/** What the photo viewer's page route carries: plain data, so the stack state stays serialisable. */
export interface PhotoViewerParams {
  readonly galleryRoute: string;
  readonly initialIndex: number;
  readonly pictures: readonly GalleryImage[];
}

/** The viewer's page route: finds the gallery it was opened from and shows the viewer in its theme. */
export function PhotoViewerRoute() {
  const { params } = useRoute<RouteProp<{ viewer: PhotoViewerParams }, 'viewer'>>();
  const { config } = useServices();
  const gallery = screenByRoute(config, params.galleryRoute)?.config;
  if (!gallery || gallery.kind !== 'gallery') throw new Error(`No gallery at ${params.galleryRoute}`);
  return (
    <ThemeScope theme={gallery.theme ?? config.theme}>
      <PhotoViewerScreen pictures={params.pictures} initialIndex={params.initialIndex} config={gallery} />
    </ThemeScope>
  );
}
