import { ActivityIndicator } from 'react-native';

import { useTheme } from '@/core/AppContext';
import { toCss } from '@/core/theme';

/**
 * The indeterminate circular progress indicator, in the theme's accent colour as material draws it.
 * Without a label it only decorates a view that names itself (a grid cell whose picture is still
 * on its way), so assistive technology does not meet a nameless progress bar.
 */
export function ProgressIndicator({ size = 36, label }: { size?: number; label?: string }) {
  const theme = useTheme();
  return (
    <ActivityIndicator
      size={size}
      color={toCss(theme.colors.accentColor)}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-hidden={label === undefined}
    />
  );
}
