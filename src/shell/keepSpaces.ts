import { Platform, type TextStyle } from 'react-native';

/**
 * React Native Web draws one-line text with `white-space: nowrap`, which folds a run of blanks into
 * one ("Gallery  1" would show as "Gallery 1"). `pre` keeps the configured text exactly and still
 * never wraps; native text keeps its blanks already.
 */
export const keepSpaces: TextStyle | null =
  // `whiteSpace` is a web style React Native's types do not name; React Native Web passes it on.
  Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : null;
