/*
 * Draws a message bar that fades and slides up while `visible` is true, and calls `onDismiss`
 * after `duration` ms or when a long enough downward drag is let go. It does not hide itself: the
 * holder has to answer `onDismiss` by turning `visible` off. Two animated values carry the motion,
 * `shown` for the entrance and `drag` for the finger, and their sum places the bar.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/AppContext';
import { MEDIUM_FONT_FAMILY, toCss, toTextStyle } from '@/core/theme';

import { usePanResponder } from './usePanResponder';

interface Props {
  readonly visible: boolean;
  /**
   * Keep the same function between renders: a new one while the bar is visible restarts the
   * countdown and replays the entrance.
   */
  readonly onDismiss: () => void;
  readonly duration: number;
  readonly children: ReactNode;
  /**
   * A press runs `onPress` alone; the bar stays until the holder hides it.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** The bar's colour; the theme's default snack-bar colour when absent. */
  readonly backgroundColor?: string;
}

/**
 * Downward travel a release must exceed: at 24 the bar slides back, at 25 it is dismissed.
 */
const DISMISS_DISTANCE = 24;
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A material snack bar at the foot of its screen: it slides in, leaves by itself after `duration`
 * ms, and the user can swipe it down to dismiss it sooner.
 */
export function SwipeDismissSnackbar({
  visible,
  onDismiss,
  duration,
  children,
  action,
  backgroundColor,
}: Props) {
  const theme = useTheme();
  const scheme = theme.colors.colorScheme;
  const [drag] = useState(() => new Animated.Value(0));
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    // A swipe leaves `drag` where the finger let go, so without this the next bar would come to
    // rest too low.
    drag.setValue(0);
    Animated.timing(shown, { toValue: 1, duration: 150, useNativeDriver: NATIVE_DRIVER }).start();
    const timer = setTimeout(onDismiss, duration);
    // Runs on hiding, on unmounting and before a restart, so that no old timer dismisses a later
    // bar and the next entrance starts from 0.
    return () => {
      clearTimeout(timer);
      shown.setValue(0);
    };
  }, [visible, duration, onDismiss, drag, shown]);

  const responder = usePanResponder({
    // Claims the touch only once it moves down more than 4 and more down than sideways, which
    // leaves plain taps to the action button.
    onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    // An upward drag counts as 0, so the bar cannot be pulled above its resting place.
    onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      if (g.dy > DISMISS_DISTANCE) onDismiss();
      else Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: NATIVE_DRIVER }).start();
    },
    // The gesture was taken over by another view: the bar returns at once and is not dismissed.
    onPanResponderTerminate: () => drag.setValue(0),
  });

  if (!visible) return null;
  // With `shown` at 0.5 and `drag` at 10 the bar sits 24 + 10 = 34 below its resting place.
  const translateY = Animated.add(drag, shown.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }));
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Animated.View
        {...responder.panHandlers}
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          {
            backgroundColor: backgroundColor ?? toCss(scheme.onSurface),
            opacity: shown,
            transform: [{ translateY }],
          },
        ]}
      >
        <View style={styles.content}>
          {typeof children === 'string' ? (
            <Text style={[toTextStyle(theme.textTheme.bodyText2), { color: toCss(scheme.surface) }]}>
              {children}
            </Text>
          ) : (
            children
          )}
        </View>
        {action && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={[styles.actionLabel, { color: toCss(theme.colors.accentColor) }]}>
              {action.label}
            </Text>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  bar: {
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2), 0px 6px 10px rgba(0, 0, 0, 0.14)',
  },
  content: { flex: 1, paddingHorizontal: 16, paddingVertical: 14 },
  action: { paddingHorizontal: 8, marginRight: 8, height: 36, justifyContent: 'center', borderRadius: 4 },
  actionLabel: { fontFamily: MEDIUM_FONT_FAMILY, fontSize: 14, letterSpacing: 1.25 },
  pressed: { opacity: 0.6 },
});
