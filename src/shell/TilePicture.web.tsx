import { Image, StyleSheet } from 'react-native';

import type { ImageSource } from '@/platform/assets/types';

interface Props {
  readonly source: ImageSource;
  readonly label: string;
}

/**
 * A dashboard tile's picture, covering its card. On the web the platform's own image view draws it
 * as well, without the image library's code in the first bundle (the dashboard is all it draws).
 */
export function TilePicture({ source, label }: Props) {
  return <Image source={source} accessibilityLabel={label} style={StyleSheet.absoluteFill} resizeMode="cover" />;
}
