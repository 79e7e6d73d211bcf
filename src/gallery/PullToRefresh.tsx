import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/AppContext';
import { PULL_REFRESH_ARM_PX } from '@/core/gestureThresholds';
import { toCss } from '@/core/theme';
import { usePanResponder } from '@/shell';

/** Where the spinning indicator rests below the top edge while the refresh runs. */
const DISPLACEMENT = 40;
const INDICATOR_SIZE = 40;
/** The indicator follows the finger at this fraction of its travel. */
const RESISTANCE = 0.5;

interface Props {
  readonly onRefresh: () => Promise<void>;
  /** Whether the list is scrolled to its top edge now. */
  readonly isAtTop: () => boolean;
  readonly children: ReactNode;
}

/**
 * Pull-to-refresh that starts only when the drag begins with the list at its top edge; on release
 * past the arm distance it calls `onRefresh` and spins until the returned promise settles. Built on
 * the responder system so that it works the same with touch and mouse on native and on the web.
 */
export function PullToRefresh({ onRefresh, isAtTop, children }: Props) {
  const theme = useTheme();
  const [pull] = useState(() => new Animated.Value(0));
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const startedAtTop = useRef(false);

  const settle = useCallback(
    (to: number) => Animated.timing(pull, { toValue: to, duration: 200, useNativeDriver: false }).start(),
    [pull],
  );

  const responder = usePanResponder({
    onStartShouldSetPanResponderCapture: () => {
      startedAtTop.current = isAtTop();
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_, g) =>
      !busy.current && startedAtTop.current && isAtTop() && g.dy > 8 && g.dy > Math.abs(g.dx) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, g) => pull.setValue(Math.max(0, g.dy * RESISTANCE)),
    onPanResponderRelease: (_, g) => {
      if (g.dy * RESISTANCE < PULL_REFRESH_ARM_PX) {
        settle(0);
        return;
      }
      busy.current = true;
      setRefreshing(true);
      settle(DISPLACEMENT + INDICATOR_SIZE);
      onRefresh().finally(() => {
        busy.current = false;
        setRefreshing(false);
        settle(0);
      });
    },
    onPanResponderTerminate: () => settle(0),
  });

  const translateY = pull.interpolate({
    inputRange: [0, DISPLACEMENT + INDICATOR_SIZE, 1000],
    outputRange: [-INDICATOR_SIZE, DISPLACEMENT, DISPLACEMENT + 60],
    extrapolate: 'clamp',
  });
  const rotate = pull.interpolate({ inputRange: [0, 200], outputRange: ['0deg', '270deg'] });

  return (
    <View testID="pull-to-refresh" style={styles.fill} {...responder.panHandlers}>
      {children}
      <Animated.View
        pointerEvents="none"
        accessibilityRole="progressbar"
        accessibilityLabel={refreshing ? 'Refreshing' : undefined}
        aria-hidden={!refreshing}
        style={[
          styles.indicator,
          { backgroundColor: toCss(theme.colors.canvasColor), transform: [{ translateY }, { rotate }] },
        ]}
      >
        <ActivityIndicator
          aria-hidden
          animating={refreshing}
          hidesWhenStopped={false}
          size={20}
          color={toCss(theme.colors.accentColor)}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
