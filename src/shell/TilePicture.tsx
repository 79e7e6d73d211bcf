import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ImageSource } from '@/platform/assets/types';

interface Props {
  readonly source: ImageSource;
  readonly label: string;
  /** The picture could not be drawn (no network, a missing or broken file). */
  readonly onError: () => void;
}

/** A dashboard tile's picture, covering its card. */
export function TilePicture({ source, label, onError }: Props) {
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
