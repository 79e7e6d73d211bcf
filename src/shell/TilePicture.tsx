import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ImageSource } from '@/platform/assets/types';

interface Props {
  readonly source: ImageSource;
  readonly label: string;
}

/** A dashboard tile's picture, covering its card. */
export function TilePicture({ source, label }: Props) {
  return (
    <Image
      source={source}
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="center"
      transition={0}
    />
  );
}
