import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/AppContext';
import { ProgressIndicator } from '@/shell';

import { galleryOf, shownIndex, viewerPictures, type PhotoViewerParams } from './pictureAddress';

/**
 * What the viewer's page shows while the viewer's code is on its way: the tapped picture's
 * thumbnail contained on black, where the full picture will be, and a progress indicator.
 */
export function PhotoViewerPlaceholder() {
  const { params } = useRoute<RouteProp<{ viewer: PhotoViewerParams }, 'viewer'>>();
  const { config, platform } = useServices();
  const gallery = galleryOf(config, params.galleryRoute);
  const picture = gallery && viewerPictures(params, gallery)[shownIndex(params)];
  const source = picture && platform.assets.imageSource(picture.image.assetPath, 'thumbnail');
  return (
    <View style={styles.screen} testID="viewer-placeholder">
      {picture && source && (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          transition={0}
          accessibilityLabel={picture.title}
        />
      )}
      <View style={styles.centre} pointerEvents="none">
        <ProgressIndicator label="Loading picture" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
