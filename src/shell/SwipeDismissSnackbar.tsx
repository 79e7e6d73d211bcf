import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

interface Props {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly duration: number;
  readonly children: ReactNode;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly backgroundColor?: string;
}

const DISMISS_DISTANCE = 24;

/** A snack bar the user can swipe down to dismiss before its time is up. */
export function SwipeDismissSnackbar({ visible, onDismiss, duration, children, action, backgroundColor }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DISTANCE) onDismiss();
          Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, onDismiss],
  );
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Animated.View {...responder.panHandlers} style={{ transform: [{ translateY: offset }] }}>
        <Snackbar
          visible={visible}
          onDismiss={onDismiss}
          duration={duration}
          action={action}
          style={backgroundColor ? { backgroundColor } : undefined}
        >
          {children}
        </Snackbar>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
});
