import { ActivityIndicator } from 'react-native';

import { useTheme } from '@/core/AppContext';
import { toCss } from '@/core/theme';

/** The indeterminate circular progress indicator, in the theme's accent colour as material draws it. */
export function ProgressIndicator({ size = 36, label }: { size?: number; label?: string }) {
  const theme = useTheme();
  return (
    <ActivityIndicator
      size={size}
      color={toCss(theme.colors.accentColor)}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    />
  );
}
