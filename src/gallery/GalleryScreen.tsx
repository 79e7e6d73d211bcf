import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/core/AppContext';
import type { GalleryConfig } from '@/core/config';
import { PAGE_ROUTES } from '@/core';
import { RetryRound } from '@/core/RetryRound';
import { developerLog } from '@/platform/log';
import { MessagePanel, ProgressIndicator, ScreenScaffold, SwipeDismissSnackbar } from '@/shell';
import { useCubit, useCubitState } from '@/state/react';

import { ConfiguredContentSource } from './ContentSource';
import { GalleryCubit, picturesOf } from './GalleryCubit';
import { GalleryGrid, type GalleryGridHandle } from './GalleryGrid';
import { loadPhotoViewerRoute } from './photoViewerChunk';
import type { PhotoViewerParams } from './pictureAddress';

const RESTORED_SNACK_MS = 20000;
/** After the grid's first frame, the viewer's code is fetched, before any picture is tapped. */
const VIEWER_PREFETCH_MS = 100;

/** One configured gallery: its pictures as a grid, following the states of its own holder. */
export function GalleryScreen({ config }: { config: GalleryConfig }) {
  const { platform, errorZone } = useServices();
  const cubit = useCubit(
    () =>
      new GalleryCubit(new ConfiguredContentSource(config.content), {
        connectivity: platform.connectivity,
        hostLookup: platform.hostLookup,
        clock: platform.clock,
        reportUncaught: errorZone.report,
      }),
  );
  useEffect(() => {
    // A failed fetch ahead costs nothing: the viewer loads again, and reports, when it opens.
    const timer = platform.clock.setTimeout(
      () => void loadPhotoViewerRoute().catch(() => {}),
      VIEWER_PREFETCH_MS,
    );
    return () => platform.clock.clearTimeout(timer);
  }, [platform.clock]);

  // Loads on first display and again whenever the window metrics change (rotation, resize).
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    errorZone.run(cubit.load());
  }, [cubit, errorZone, width, height]);

  return (
    <ScreenScaffold
      config={config}
      content={<GalleryBody key={config.route} config={config} cubit={cubit} />}
    />
  );
}

export function GalleryBody({ config, cubit }: { config: GalleryConfig; cubit: GalleryCubit }) {
  const { platform, navigationGate, navigator, errorZone, heroes } = useServices();
  const state = useCubitState(cubit);
  const retry = useCubit(() => new RetryRound(platform.connectivity, platform.clock));
  const { round: retryRound } = useCubitState(retry);
  const grid = useRef<GalleryGridHandle>(null);
  const [restored, setRestored] = useState(false);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryRefreshing') grid.current?.jumpToTop();
        if (next.kind === 'GalleryConnectionRestored') setRestored(true);
      }),
    [cubit],
  );

  const pictures = picturesOf(state);
  const onOpen = useCallback(
    (index: number) => {
      const params: PhotoViewerParams = {
        galleryRoute: config.route,
        initialIndex: index,
        pictures: [...pictures],
      };
      // The cells are measured while on screen, for the picture's flight into the viewer and back.
      errorZone.run(
        heroes
          .snapshot(config.route)
          .then(() => navigationGate.openRoute(config, navigator, { name: PAGE_ROUTES.photoViewer, params })),
      );
    },
    [config, pictures, navigationGate, navigator, errorZone, heroes],
  );
  // A pull also gives the pictures that failed to load another chance, once the list is in.
  const onRefresh = useCallback(() => cubit.refresh().finally(() => retry.retryNow()), [cubit, retry]);
  // The source delivers the whole gallery at once: reaching the end only leaves a trace.
  const onEndReached = useCallback(() => developerLog('onPaginationTriggered'), []);
  const dismissRestored = useCallback(() => setRestored(false), []);

  let body;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = (
        <View style={styles.centre}>
          <ProgressIndicator label="Loading pictures" />
        </View>
      );
      break;
    case 'GalleryMessage':
      body = (
        <MessagePanel
          title={state.title}
          message={state.message}
          onRetry={() => errorZone.run(cubit.load())}
        />
      );
      break;
    default:
      body = (
        <GalleryGrid
          ref={grid}
          pictures={pictures}
          columns={config.columns}
          scope={config.route}
          assets={platform.assets}
          retryRound={retryRound}
          onRefresh={onRefresh}
          onOpen={onOpen}
          onEndReached={onEndReached}
        />
      );
  }

  return (
    <View style={styles.fill}>
      {body}
      <SwipeDismissSnackbar
        visible={restored}
        onDismiss={dismissRestored}
        duration={RESTORED_SNACK_MS}
        action={{
          label: 'REFRESH',
          onPress: () => {
            setRestored(false);
            errorZone.run(onRefresh());
          },
        }}
      >
        Network connection restored
      </SwipeDismissSnackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
