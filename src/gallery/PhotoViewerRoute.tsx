import { useRoute, type RouteProp } from '@react-navigation/native';

import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ThemeScope, useServices } from '@/core/AppContext';
import { toPaperTheme } from '@/core/theme/paperTheme';
import { screenByRoute, type GalleryImage } from '@/core/config';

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
  const theme = gallery?.theme ?? config.theme;
  // The dialogs and buttons of the UI library live with the viewer, in its own bundle.
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  if (!gallery || gallery.kind !== 'gallery') throw new Error(`No gallery at ${params.galleryRoute}`);
  return (
    <ThemeScope theme={theme}>
      <PaperProvider theme={paperTheme}>
        <PhotoViewerScreen pictures={params.pictures} initialIndex={params.initialIndex} config={gallery} />
      </PaperProvider>
    </ThemeScope>
  );
}
