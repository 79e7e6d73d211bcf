import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { useCallback, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ThemeScope, useServices } from '@/core/AppContext';
import { toPaperTheme } from '@/core/theme/paperTheme';

import { galleryOf, shownIndex, viewerPictures, type PhotoViewerParams } from './pictureAddress';
import { PhotoViewerScreen } from './viewer/PhotoViewerScreen';

export type { PhotoViewerParams } from './pictureAddress';

/** The viewer's page route: finds the gallery it was opened from and shows the viewer in its theme. */
export function PhotoViewerRoute({ afterPlaceholder = false }: { afterPlaceholder?: boolean }) {
  const { params } = useRoute<RouteProp<{ viewer: PhotoViewerParams }, 'viewer'>>();
  const navigation = useNavigation();
  const { config } = useServices();
  const { galleryRoute } = params;
  const gallery = useMemo(() => galleryOf(config, galleryRoute), [config, galleryRoute]);
  const theme = gallery?.theme ?? config.theme;
  // The dialogs and buttons of the UI library live with the viewer, in its own bundle.
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  // The route follows the picture on screen, so that the page's address names it.
  const onIndexChange = useCallback(
    (index: number) => {
      if (index !== shownIndex(params)) navigation.setParams({ index } as never);
    },
    [navigation, params],
  );
  if (!gallery) throw new Error(`No gallery at ${params.galleryRoute}`);
  return (
    <ThemeScope theme={theme}>
      <PaperProvider theme={paperTheme}>
        <PhotoViewerScreen
          pictures={viewerPictures(params, gallery)}
          // Opened again by the forward button, the viewer comes back on the picture it had left on.
          initialIndex={shownIndex(params)}
          config={gallery}
          afterPlaceholder={afterPlaceholder}
          onIndexChange={onIndexChange}
        />
      </PaperProvider>
    </ThemeScope>
  );
}
