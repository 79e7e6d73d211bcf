import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { TilePictureProps } from './TilePicture.types';

/** A dashboard tile's picture, covering its card. */
export function TilePicture({ source, label, onError }: TilePictureProps) {
  return (
    <Image
      source={source}
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="center"
      transition={0}
      onError={onError}
    />
  );
}
