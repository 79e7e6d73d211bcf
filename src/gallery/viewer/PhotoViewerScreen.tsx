import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices, useTheme } from '@/core/AppContext';
import type { GalleryConfig, GalleryImage } from '@/core/config';
import { material } from '@/core/icons';
import { toCss } from '@/core/theme';
import { afterFrame } from '@/core/afterFrame';
import { useWebKeys } from '@/core/useWebKeys';
import { AppBar, Fab, ProgressIndicator, useFocusWhenClosed, useScreenFocus, type ViewHandle } from '@/shell';
import { useCubit, useCubitState } from '@/state/react';

import { CropEditor } from './CropEditor';
import { HeroFlight } from './HeroFlight';
import { LocationDialog } from './LocationDialog';
import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';
import { PhotoViewerCubit, sameViewerState, type PhotoViewerState } from './PhotoViewerCubit';
import { SharingDialog } from './SharingDialog';
import { useHeroFlight } from './useHeroFlight';
import { useLayoutSize } from './useLayoutSize';
import { viewerBackground } from './viewerRules';
import { ViewerSnackbar } from './ViewerSnackbar';

const ICON_ZOOM = 0xe6ff;
const ICON_SHARE = 0xe593;
const ICON_WALLPAPER = 0xe6ca;

interface Props {
  readonly pictures: readonly GalleryImage[];
  readonly initialIndex: number;
  readonly config: GalleryConfig;
  /** Whether the page showed its placeholder while the viewer's code arrived. */
  readonly afterPlaceholder?: boolean;
  /** Told the picture on screen whenever it changes. */
  readonly onIndexChange?: (index: number) => void;
}

/**
 * The full-screen pictures of a gallery: paging, zoom, chrome that hides, share and set as
 * wallpaper. What the viewer is doing lives in its `PhotoViewerCubit`; this view calls its intents.
 */
export function PhotoViewerScreen({
  pictures,
  initialIndex,
  config,
  afterPlaceholder,
  onIndexChange: indexChanged,
}: Props) {
  const { platform, errorZone, heroes, slots, navigator } = useServices();
  const Banner = slots.Banner;
  const theme = useTheme();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const viewer = useCubit(
    () => new PhotoViewerCubit(pictures, initialIndex, { ...platform, run: errorZone.run }),
  );
  // The page on screen is drawn by the app bar's title alone: a swipe renders nothing else.
  const state = useCubitState(viewer, sameButIndex);
  const pager = useRef<PhotoPagerHandle>(null);
  // The page the viewer opened on (the holder keeps it within the pictures); the pager pages on itself.
  const [opensAt] = useState(() => viewer.state.index);
  // After the viewer is gone: the stack then has the gallery on top.
  const backFromBelow = useCallback(() => {
    platform.clock.setTimeout(() => navigator.pop(), 0);
  }, [platform.clock, navigator]);
  const [view, onStackLayout] = useLayoutSize({ width: window.width, height: window.height });
  const { flight, onLanded } = useHeroFlight({
    heroes,
    scope: config.route,
    initialIndex,
    currentIndex: () => viewer.state.index,
    window,
    afterPlaceholder,
    systemBack: platform.systemBack,
    backFromBelow,
  });

  // "On screen": the top of the stack. Results arriving while covered or after leaving show nothing.
  useEffect(() => viewer.setOnScreen(focused), [viewer, focused]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const editing = state.crop.kind === 'CropEditing';
  // Escape is a back press: in the crop editor it closes the editor, as its close button does.
  useWebKeys(focused, {
    ArrowRight: () => !editing && pager.current?.step(1),
    ArrowLeft: () => !editing && pager.current?.step(-1),
    Escape: () => {
      if (viewer.back() === 'leave') goBack();
    },
  });

  // System back in the crop editor (Android's button, the browser's) closes the editor, as its
  // close button does, not the viewer.
  const { systemBack } = platform;
  useEffect(() => {
    if (!editing) return;
    return systemBack.intercept(() => viewer.back() === 'handled');
  }, [editing, viewer, systemBack]);

  // The focus moves into the viewer (its back button) and, when the crop editor closes, back to the
  // button that opened it.
  const root = useRef<ViewHandle>(null);
  const backButton = useRef<ViewHandle>(null);
  const wallpaperButton = useRef<ViewHandle>(null);
  useScreenFocus(focused, root, backButton);
  useFocusWhenClosed(editing, wallpaperButton);

  // The title follows once the frame that moved the pages is drawn: its text and layout never
  // hold up a frame of a swipe.
  const onIndexChange = useCallback(
    (index: number) => afterFrame(platform.clock, () => viewer.pageChanged(index)),
    [viewer, platform.clock],
  );
  // The address follows the page the pager comes to rest on: nothing of the route renders mid-swipe.
  const onRest = useCallback((index: number) => indexChanged?.(index), [indexChanged]);
  const onTap = useCallback(() => viewer.tap(), [viewer]);
  const title = useMemo(() => <ViewerTitle viewer={viewer} pictures={pictures} />, [viewer, pictures]);

  const picture = viewer.picture;
  if (state.crop.kind === 'CropEditing') {
    return (
      <CropEditor
        bytes={state.crop.bytes}
        title={picture.title}
        config={config}
        controller={viewer.cropController}
        aspectRatio={window.height === 0 ? Number.POSITIVE_INFINITY : window.width / window.height}
        onClose={() => viewer.cancelCrop()}
        onConfirm={() => viewer.confirmCrop()}
      />
    );
  }

  const flying = flight ? pictures[flight.index] : undefined;
  return (
    <View
      ref={root}
      testID="viewer-screen"
      style={[
        styles.screen,
        {
          backgroundColor: viewerBackground(state.chromeVisible, toCss(theme.colors.colorScheme.background)),
        },
      ]}
    >
      <View style={styles.stack} onLayout={onStackLayout}>
        <View style={[styles.fill, flight !== null && styles.hidden]}>
          <PhotoPager
            ref={pager}
            pictures={pictures}
            initialIndex={opensAt}
            view={view}
            zoom={viewer.zoom}
            onIndexChange={onIndexChange}
            onRest={onRest}
            onTap={onTap}
          />
        </View>
        {state.chromeVisible && (
          <View style={styles.appBar}>
            <AppBar
              title={title}
              leading="back"
              onLeading={goBack}
              leadingRef={backButton}
              topInset={insets.top}
            />
          </View>
        )}
        {state.chromeVisible && (
          <View style={[styles.actions, { right: 16 + insets.right }]} pointerEvents="box-none">
            <Fab
              glyph={material(ICON_ZOOM)}
              label="Zoom"
              heroTag="zoom"
              onPress={() => viewer.zoomToCover()}
            />
            <Fab
              glyph={material(ICON_SHARE)}
              label="Share"
              heroTag="share"
              onPress={() => viewer.share(pager.current?.page())}
            />
            {platform.os !== 'ios' && (
              <Fab
                ref={wallpaperButton}
                glyph={material(ICON_WALLPAPER)}
                label="SET AS WALLPAPER"
                heroTag="wallpaper"
                extended
                iconAfterLabel
                onPress={() => viewer.startCrop()}
              />
            )}
          </View>
        )}
        {state.crop.kind === 'CropWorking' && (
          <View style={styles.working} accessibilityLabel="Working">
            <ProgressIndicator size={48} />
          </View>
        )}
        <ViewerSnackbar message={state.message} onDismiss={() => viewer.dismissMessage()} />
      </View>
      {flight !== null && (
        <HeroFlight
          source={flying && platform.assets.imageSource(flying.image.assetPath, 'thumbnail')}
          cell={flight.cell}
          view={{ width: view.width, height: view.height, top: 0 }}
          direction={flight.direction}
          containedInCell={flight.contained}
          onLanded={onLanded}
        />
      )}
      {/* On a phone on its side the picture takes the whole window while the chrome is hidden. */}
      <View style={!state.chromeVisible && window.width > window.height && styles.gone}>
        <Banner config={config} />
      </View>
      <SharingDialog visible={state.sharing} />
      <LocationDialog
        visible={state.locationFile !== null}
        onAnswer={(location) => viewer.chooseLocation(location)}
      />
    </View>
  );
}

/** Whether two states differ only in the page on screen. */
const sameButIndex = (a: PhotoViewerState, b: PhotoViewerState) =>
  a === b || sameViewerState(a, { ...b, index: a.index });

/** The title of the picture on screen: the one view a page change renders. */
const ViewerTitle = memo(function ViewerTitle({
  viewer,
  pictures,
}: {
  readonly viewer: PhotoViewerCubit;
  readonly pictures: readonly GalleryImage[];
}) {
  const { index } = useCubitState(viewer, sameIndex);
  return <>{pictures[index]?.title ?? ''}</>;
});

const sameIndex = (a: PhotoViewerState, b: PhotoViewerState) => a.index === b.index;

/**
 * `hidden` keeps the element's space and `gone` gives it up; the stack can only grow with the
 * second. `working` fills the stack and takes touches itself, so the pager and buttons beneath it
 * get none while a crop is prepared.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  stack: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  gone: { display: 'none' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  actions: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 8 },
  working: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
