import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { TilePictureProps } from './TilePicture.types';

/**
 * A dashboard tile's picture, covering its card. On the web a plain <img>, without the image
 * library's code in the first bundle (the dashboard is all it draws): the platform's own image view
 * draws nothing until its cache has the picture, so the page's first frame, rendered ahead and
 * hydrated, would lose its pictures. The web's pictures are addresses; a bundled module, which the
 * web's assets never give, still goes to the image view.
 */
export function TilePicture({ source, label, onError }: TilePictureProps) {
  if (typeof source === 'number')
    return (
      <Image source={source} accessibilityLabel={label} style={styles.cover} resizeMode="cover" onError={onError} />
    );
  return <TileImage uri={source.uri} label={label} onError={onError} />;
}

function TileImage({ uri, label, onError }: { uri: string; label: string; onError: () => void }) {
  const image = useRef<HTMLImageElement>(null);
  // A picture of the page's first frame that failed before the app hydrated it told no one: a
  // finished image with no pixels has failed.
  useEffect(() => {
    const element = image.current;
    if (element && element.complete && element.naturalWidth === 0) onError();
    // Once, when the tile is first drawn by the app; later failures come as error events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <img ref={image} src={uri} alt={label} draggable={false} style={COVER} onError={onError} />;
}

// The picture is scaled to cover the card and centred, not drawn at its own size from the corner.
const COVER = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
