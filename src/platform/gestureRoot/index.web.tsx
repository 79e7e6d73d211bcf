import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web the drawer needs no gesture library, so the first screen does not load one: the
 * views that do (the crop view) bring their own root, in their own bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
