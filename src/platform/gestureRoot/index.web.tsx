import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web no view needs the gesture library (the drawer and the crop view go through the
 * responder system), so no page loads one.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
