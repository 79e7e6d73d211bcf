/*
 * Draws the results area of a search from the state its holder emits, redrawing as that state
 * changes. A failure, a first search still running and an empty result each fill the area with one
 * centred view, while found screens make a scrolling list. That list stays up during the next
 * search, with a thin moving bar above it. A tap on a result goes through the navigation gate, and
 * a tap elsewhere in the area goes to the background handler.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useServices, useTheme } from '@/core/AppContext';
import type { ScreenConfig } from '@/core/config';
import { READABLE_MAX_WIDTH } from '@/core/layout';
import type { SearchResultsSlotProps } from '@/core/search';
import { toCss, toTextStyle, withOpacity } from '@/core/theme';
import { ProgressIndicator, keepSpaces } from '@/shell';
import { useCubitState } from '@/state/react';

import { resultTitle } from './searchScreens';
import { NO_MATCHES_TEXT, SearchFailure, SearchMessage } from './SearchMessage';

const DASHBOARD_ROW_HEIGHT = 80;
const LIST_PADDING = 8;
/**
 * In the list layout the bar and the blank spacer share this height, so rows stay put when a
 * search starts or ends.
 */
const GAP = 4;

/** The results of a screen's search, by the state of its holder. */
export function SearchResultsPanel({ holder, layout, topInset, onBackgroundPress }: SearchResultsSlotProps) {
  const state = useCubitState(holder);
  const dashboard = layout === 'dashboard';
  let body;
  // Failure is tested first because a failed state also has empty results and would otherwise read
  // as no matches. Typing "ph" and then "pho" keeps the "ph" results listed until the new ones
  // land; the large indicator appears only when there are no earlier results to keep.
  if (state.kind === 'SearchFailed') body = <SearchFailure />;
  else if (state.results.length === 0)
    body = state.searching ? (
      <View style={styles.centre} pointerEvents="none">
        <ProgressIndicator label="Searching" />
      </View>
    ) : (
      <SearchMessage text={NO_MATCHES_TEXT} />
    );
  else
    return (
      <ScrollView
        // Its results are the Tab stops: the panel itself is none (Firefox makes a scroller one).
        focusable={false}
        testID="search-results"
        style={styles.fill}
        contentContainerStyle={[
          styles.grow,
          { paddingTop: topInset + (dashboard ? 0 : LIST_PADDING) },
          !dashboard && { paddingBottom: LIST_PADDING },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {/* The background takes taps, not the focus: Tab goes from the search field to the results. */}
        <Pressable
          style={styles.grow}
          onPress={onBackgroundPress}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        >
          {state.searching ? (
            <LinearProgress height={dashboard ? 1 : GAP} />
          ) : (
            !dashboard && <View style={{ height: GAP }} />
          )}
          {/* A readable column: on a wide window, centred rather than stretched across it. */}
          <View style={styles.column}>
            {state.results.map(({ screen }) => (
              <ResultTile
                key={screen.route}
                screen={screen}
                height={dashboard ? DASHBOARD_ROW_HEIGHT : undefined}
              />
            ))}
          </View>
        </Pressable>
      </ScrollView>
    );
  // Reached only by the centred views, since the list brings its own background. Those views let
  // touches through, so a tap on the text or indicator lands here, while an action button still
  // takes its own.
  return (
    <Pressable
      testID="search-results"
      style={[styles.fill, { paddingTop: topInset }]}
      onPress={onBackgroundPress}
      accessible={false}
      focusable={false}
    >
      {body}
    </Pressable>
  );
}

/** One found screen; a tap opens it through the navigation gate. */
const ResultTile = memo(function ResultTile({ screen, height }: { screen: ScreenConfig; height?: number }) {
  const { navigationGate, navigator, errorZone } = useServices();
  const theme = useTheme();
  const title = resultTitle(screen.title);
  // The error zone is given the promise of the opening, so a rejection is not left to the press
  // handler, which ignores return values.
  const open = useCallback(
    () => errorZone.run(navigationGate.openScreen(screen, navigator)),
    [errorZone, navigationGate, navigator, screen],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={open}
      android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
      style={({ pressed }) => [styles.row, height !== undefined && { height }, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[toTextStyle(theme.textTheme.subtitle1), keepSpaces]}>
        {title}
      </Text>
      {screen.subtitle !== '' && (
        <Text numberOfLines={1} style={toTextStyle(theme.textTheme.bodyText2)}>
          {screen.subtitle}
        </Text>
      )}
    </Pressable>
  );
});

/** The thin indeterminate bar over results that are being replaced. */
function LinearProgress({ height }: { height: number }) {
  const theme = useTheme();
  // The initialiser creates one animated value for the life of the bar; a new one on each render
  // would restart the movement.
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate layout properties such as `left`, so this runs from
    // JavaScript. Linear easing keeps the speed even.
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  const colour = theme.colors.accentColor;
  // The start offset equals the bar's 40% width, so change both together. At 0 the bar sits just
  // outside the left edge, at 0.5 it spans 30% to 70%, and at 1 it has just left on the right. The
  // track clips both ends, which hides the jump back.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      style={[styles.track, { height, backgroundColor: toCss(withOpacity(colour, 0.24)) }]}
    >
      <Animated.View style={[styles.bar, { left, backgroundColor: toCss(colour) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { width: '100%', maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  track: { overflow: 'hidden', width: '100%' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
