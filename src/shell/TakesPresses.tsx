import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/AppContext';

/**
 * Presses reach a screen only while it is in front and at rest: not while the stack is still
 * bringing it (or another screen) in, so that the second tap of a quick double tap, landing on the
 * screen the first one opened, does nothing. A transparent shield over the screen takes those touches
 * (views inside may ask for pointer events of their own, so an inherited "none" would not hold them).
 * Its own subscriber, so that the screen under it is not rebuilt.
 */
export function TakesPresses({ focused, children }: { focused: boolean; children: ReactNode }) {
  const { motion } = useServices().navigator;
  const moving = useSyncExternalStore(motion.subscribe, motion.getState, motion.getState);
  return (
    <View style={styles.fill}>
      {children}
      {(moving || !focused) && (
        <View testID="screen-shield" style={styles.shield} aria-hidden importantForAccessibility="no" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});
