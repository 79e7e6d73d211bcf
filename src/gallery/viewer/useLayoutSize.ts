import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Size } from './zoomRules';

/** The size a view was laid out at (`initial` until its first layout), and the handler that measures it. */
export function useLayoutSize(initial: Size): [Size, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size>(initial);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size, onLayout];
}
