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
  return <Image source={source} accessibilityLabel={label} style={styles.cover} resizeMode="cover" />;
}

// A bundled picture's own size is the image view's default size: the box is set in full, so that
// the picture is scaled to cover the card and centred instead of drawn at its own size.
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
