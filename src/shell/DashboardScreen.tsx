import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PixelRatio,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useServices } from '@/core/AppContext';
import { dashboardTiles, type DashboardConfig, type DashboardTile } from '@/core/config';
import { gridLayout } from '@/core/layout';
import { TOOLBAR_HEIGHT } from '@/core/theme';
import { useRetryRound } from '@/core/useRetryRound';

import { DashboardTileView } from './DashboardTileView';
import { EdgeBounce } from './EdgeBounce';
import { FrameAppBar, FrameSearchBar, SearchFade } from './FrameChrome';
import { ScreenFrame, type ScreenChrome } from './ScreenFrame';

const TOP_INSET = 0.01;
/** A tile is one column wide and two high. */
const TILE_ASPECT_RATIO = 1 / 2;
const SCROLL_KEY = 'dashboard';
/**
 * The widest tile of an expanded window: about a phone's tile (180 dp on a 360 dp phone), and narrow
 * enough that a tile's thumbnail stays sharp on a scale-2 screen.
 */
const MAX_TILE_WIDTH = 200;
/** The widest tile, in pixels, that the pictures tool's 450 x 800 tile picture covers (800 / 2). */
const TILE_COVERED_PX = 400;
/** A tile is never narrower than this, however low the window (the caption still fits). */
const MIN_TILE_WIDTH = 96;

/** The home screen: a grid of gallery tiles under an app bar that scrolls away with it. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  return (
    <ScreenFrame config={config} aboutAlways>
      {(frame) => <DashboardBody config={config} frame={frame} />}
    </ScreenFrame>
  );
}

function DashboardBody({ config, frame }: { config: DashboardConfig; frame: ScreenChrome }) {
  const services = useServices();
  const { navigationGate, navigator, platform, scrollPositions, errorZone } = services;
  const tiles = dashboardTiles(config, services.config);
  // The cards take the app-wide card theme's colour, else the theme's card colour (the material default).
  const appTheme = services.config.theme;
  const cardColor = appTheme.cardTheme?.color ?? appTheme.colors.cardColor;
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [listHeight, setListHeight] = useState<number | undefined>(undefined);
  const headerHeight = TOOLBAR_HEIGHT + frame.topInset;
  /** The widest tile whose whole height a list `height` high shows below the app bar. */
  const widestShown = (height: number) => (height - TOP_INSET - headerHeight) * TILE_ASPECT_RATIO;
  // The width inside the grid once laid out (a classic scroll bar takes some of the window's).
  const [listWidth, setListWidth] = useState<number | undefined>(undefined);
  const { columns, cell: tileWidth } = gridLayout(windowWidth, listWidth ?? windowWidth, {
    columns: config.columns,
    maxCell: MAX_TILE_WIDTH,
    count: tiles.length,
    // Grown to fill the row as far as the tile picture (450 x 800) still covers a tile twice as high.
    growTo: TILE_COVERED_PX / PixelRatio.get(),
    // And never higher than the list shows below the app bar: a window lower than a tile (a phone
    // on its side, a short desktop window) shows whole tiles with their captions.
    largest: Math.max(MIN_TILE_WIDTH, widestShown(listHeight ?? windowHeight)),
  });
  // The tiles are sized by layout (a share of the row, twice as high as wide), never from a measured
  // width, so that the page's first frame, rendered ahead, fits every phone; the measured widths
  // serve the column count and the list's own arithmetic only.
  const fills = listWidth === undefined || tileWidth * columns >= listWidth - 0.5;
  const tileShare = fills ? (`${100 / columns}%` as const) : tileWidth;
  const tilePixels = PixelRatio.getPixelSizeForLayoutSize(tileWidth);
  const { round: retryRound } = useRetryRound();

  const [initialOffset] = useState(() => scrollPositions.get(SCROLL_KEY));
  const [scrollY] = useState(() => new Animated.Value(initialOffset));
  const [scrolledUnder, setScrolledUnder] = useState(initialOffset > 0);
  // Scrolled out of view, the app bar's buttons take no focus.
  const [barGone, setBarGone] = useState(initialOffset >= TOOLBAR_HEIGHT);
  const extent = useRef({ offset: initialOffset, content: 0, viewport: 0 });
  const edges = useCallback(() => {
    const { offset, content, viewport } = extent.current;
    return { atTop: offset <= 0, atBottom: offset >= content - viewport - 1 };
  }, []);
  const onScroll = useMemo(
    () =>
      // The ref is written by the scroll listener only, never read while rendering.
      // eslint-disable-next-line react-hooks/refs
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
          const y = event.nativeEvent.contentOffset.y;
          extent.current.offset = y;
          scrollPositions.set(SCROLL_KEY, y);
          setScrolledUnder(y > 0);
          setBarGone(y >= TOOLBAR_HEIGHT);
        },
      }),
    [scrollY, scrollPositions],
  );
  const translateY = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, headerHeight],
        outputRange: [0, -headerHeight],
        extrapolate: 'clamp',
      }),
    [scrollY, headerHeight],
  );
  const toolbarOpacity = useMemo(
    () => scrollY.interpolate({ inputRange: [0, TOOLBAR_HEIGHT], outputRange: [1, 0], extrapolate: 'clamp' }),
    [scrollY],
  );

  const openTile = useCallback(
    (tile: DashboardTile) => errorZone.run(navigationGate.openScreen(tile.target, navigator)),
    [navigationGate, navigator, errorZone],
  );
  const renderTile = useCallback<ListRenderItem<DashboardTile>>(
    ({ item }) => (
      <DashboardTileView
        tile={item}
        assets={platform.assets}
        retryRound={retryRound}
        width={tileShare}
        aspectRatio={TILE_ASPECT_RATIO}
        pixels={tilePixels}
        cardColor={cardColor}
        onPress={openTile}
      />
    ),
    [platform.assets, retryRound, tileShare, tilePixels, cardColor, openTile],
  );

  const grid = (
    <EdgeBounce edges={edges}>
      <Animated.FlatList
        // Its tiles are the Tab stops: the list itself is none (Firefox makes a scroller one).
        focusable={false}
        data={tiles}
        key={columns}
        numColumns={columns}
        // Tiles narrower than the row's share stand in its middle.
        columnWrapperStyle={columns > 1 && !fills ? styles.centredRow : undefined}
        renderItem={renderTile}
        extraData={retryRound}
        keyExtractor={(tile) => tile.target.route}
        // The list's items are its rows, below the content's top padding.
        getItemLayout={(_, row) => ({
          length: tileWidth * 2,
          offset: TOP_INSET + headerHeight + row * tileWidth * 2,
          index: row,
        })}
        contentContainerStyle={{ paddingTop: TOP_INSET + headerHeight }}
        contentOffset={{ x: 0, y: initialOffset }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        initialNumToRender={6}
        onContentSizeChange={(contentWidth, height) => {
          extent.current.content = height;
          setListWidth(contentWidth);
        }}
        onLayout={(event) => {
          const { height } = event.nativeEvent.layout;
          extent.current.viewport = height;
          // Kept only where it limits the tiles (a window lower than a tile): a phone's list
          // renders no second time for it while the app starts.
          if (widestShown(height) < tileWidth || listHeight !== undefined) setListHeight(height);
        }}
      />
    </EdgeBounce>
  );

  return (
    <View style={styles.fill}>
      {/* The app bar comes first in the page, so that Tab reaches its controls before the tiles. */}
      <Animated.View style={[styles.header, { transform: [{ translateY }] }]}>
        <FrameAppBar
          chrome={frame}
          title={config.title}
          toolbarOpacity={toolbarOpacity}
          forceElevation={scrolledUnder}
          hidden={barGone}
        />
      </Animated.View>
      {/* The search bar comes before the results in the page: Tab goes from the field to them. */}
      <FrameSearchBar chrome={frame} />
      <SearchFade chrome={frame} content={grid} layout="dashboard" topInset={TOP_INSET + headerHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  centredRow: { justifyContent: 'center' },
});
