import { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  PixelRatio,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GalleryImage } from '@/core/config';
import { gridLayout } from '@/core/layout';
import type { AssetsPort } from '@/platform/assets/types';

import { PictureTile } from './PictureTile';
import { PullToRefresh } from './PullToRefresh';

const GAP = 4;
/** The widest cell of an expanded window: a wide window shows more cells of about a phone's size. */
const MAX_CELL = 220;
/** The larger thumbnail's width (the pictures tool's, for every app): a square cell it covers. */
const LARGEST_THUMBNAIL_PX = 540;

export interface GalleryGridHandle {
  jumpToTop(): void;
}

interface Props {
  readonly pictures: readonly GalleryImage[];
  /** The configured columns: what a phone shows, and the least a wider window shows. */
  readonly columns: number;
  /** The hero scope of the cells: the gallery's route. */
  readonly scope: string;
  readonly assets: AssetsPort;
  /** When it moves on, the cells whose pictures failed load them again. */
  readonly retryRound: number;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (index: number) => void;
  /** Runs when the user scrolls to the exact end of the grid (not past it). */
  readonly onEndReached: () => void;
}

/**
 * Square picture cells with 4 px gaps, built lazily as they scroll into view: `columns` wide on a
 * phone, as many columns of cells of a phone's size as fit on an expanded window.
 */
export const GalleryGrid = memo(
  forwardRef<GalleryGridHandle, Props>(function GalleryGrid(
    { pictures, columns: configuredColumns, scope, assets, retryRound, onRefresh, onOpen, onEndReached },
    ref,
  ) {
    const list = useRef<FlatList<GalleryImage>>(null);
    const offset = useRef(0);
    const { width: windowWidth, height: windowHeight } = useWindowDimensions();
    // The cells are sized from the width inside the list: a classic scroll bar (a desktop browser's)
    // takes some of the window's. The content's width is that width: its rows stretch across it.
    const [listWidth, setListWidth] = useState<number | undefined>(undefined);
    const { columns, cell } = gridLayout(windowWidth, listWidth ?? windowWidth, {
      columns: configuredColumns,
      maxCell: MAX_CELL,
      gap: GAP,
      count: pictures.length,
      // Grown for even rows as far as the larger thumbnail still covers a cell.
      growTo: LARGEST_THUMBNAIL_PX / PixelRatio.get(),
    });
    // The list's items are its rows (`columns` cells each): the first batch is the rows that fill the
    // window, and each row's place is its index times a row's height.
    const rowLength = cell + GAP;
    const firstRows = Math.max(1, Math.ceil(windowHeight / Math.max(1, rowLength)));
    const onContentSizeChange = useCallback((contentWidth: number) => setListWidth(contentWidth), []);

    useImperativeHandle(ref, () => ({
      jumpToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
    }));

    const onScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const y = contentOffset.y;
        const max = Math.max(0, contentSize.height - layoutMeasurement.height);
        const towardEnd = y > offset.current;
        offset.current = y;
        // At the end exactly: an overscroll past it (a bounce) is out of range and does not count.
        if (towardEnd && max > 0 && y >= max - 0.5 && y <= max + 0.5) onEndReached();
      },
      [onEndReached],
    );
    const isAtTop = useCallback(() => offset.current <= 0, []);

    const renderItem = useCallback<ListRenderItem<GalleryImage>>(
      ({ item, index }) => (
        <PictureTile
          picture={item}
          index={index}
          size={cell}
          scope={scope}
          assets={assets}
          retryRound={retryRound}
          onOpen={onOpen}
        />
      ),
      [assets, retryRound, cell, scope, onOpen],
    );

    return (
      <PullToRefresh onRefresh={onRefresh} isAtTop={isAtTop}>
        <FlatList
          // Its cells are the Tab stops: the list itself is none (Firefox makes a scroller one).
          focusable={false}
          ref={list}
          data={pictures}
          key={columns}
          numColumns={columns}
          renderItem={renderItem}
          extraData={retryRound}
          keyExtractor={(item, index) => `${index}:${item.image.assetPath}`}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          ItemSeparatorComponent={RowGap}
          getItemLayout={(_, row) => ({ length: rowLength, offset: rowLength * row, index: row })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={firstRows}
          windowSize={5}
          removeClippedSubviews
          alwaysBounceVertical
          onContentSizeChange={onContentSizeChange}
          style={styles.fill}
          testID="gallery-grid"
        />
      </PullToRefresh>
    );
  }),
);

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: GAP },
  gap: { height: GAP },
});
