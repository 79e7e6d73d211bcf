import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { heroTag } from '@/core';
import { useServices, useTheme } from '@/core/AppContext';
import type { GalleryConfig, GalleryImage } from '@/core/config';
import type { HeroRect } from '@/core/HeroRegistry';
import { material } from '@/core/icons';
import { toCss } from '@/core/theme';
import { debugPrint } from '@/platform/log';
import { AppBar } from '@/shell/AppBar';
import { Fab } from '@/shell/Fab';
import { ProgressIndicator } from '@/shell/ProgressIndicator';
import { useCubitState } from '@/state';

import {
  CROP_FAILED,
  CropCubit,
  cropError,
  cropIdle,
  cropWorking,
  sharePicture,
  WallpaperCubit,
  type WallpaperLocation,
} from '../photoActions';
import { CropController } from './CropController';
import { CropEditor } from './CropEditor';
import { LocationDialog } from './LocationDialog';
import { HeroFlight } from './HeroFlight';
import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';
import { SharingDialog } from './SharingDialog';
import { chromeAfterZoom, pagesAt, viewerBackground } from './viewerRules';
import { ViewerSnackbar, type ViewerMessage } from './ViewerSnackbar';
import { ZoomStateController, type Size } from './zoomRules';

const ICON_ZOOM = 0xe6ff;
const ICON_SHARE = 0xe593;
const ICON_WALLPAPER = 0xe6ca;

interface Props {
  readonly pictures: readonly GalleryImage[];
  readonly initialIndex: number;
  readonly config: GalleryConfig;
}

/** The full-screen pictures of a gallery: paging, zoom, chrome that hides, share and set as wallpaper. */
export function PhotoViewerScreen({ pictures, initialIndex, config }: Props) {
  const { platform, errorZone, heroes, slots } = useServices();
  const Banner = slots.Banner;
  const theme = useTheme();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.max(0, Math.min(pictures.length - 1, initialIndex)),
  );
  const [chromeVisible, setChromeVisible] = useState(true);
  const [paging, setPaging] = useState(true);
  const [zoom] = useState(() => new ZoomStateController());
  const [crop] = useState(() => new CropCubit(platform.files));
  const [wallpaper] = useState(() => new WallpaperCubit(platform.wallpaper));
  // A crop that fails (the picture cannot be read or cut) ends the progress overlay with the error
  // notice, like a failed save: the viewer never stays on its progress indicator.
  const [cropController] = useState(
    () =>
      new CropController(
        platform.imageCrop,
        (png) => errorZone.run(crop.saveCropped(png)),
        (error) => {
          debugPrint(error);
          crop.emit(cropError(CROP_FAILED));
        },
      ),
  );
  const [sharing, setSharing] = useState(false);
  const [locationFile, setLocationFile] = useState<string | null>(null);
  const [message, setMessage] = useState<ViewerMessage | null>(null);
  const [view, setView] = useState<Size>({ width: window.width, height: window.height });
  const pager = useRef<PhotoPagerHandle>(null);
  const cropState = useCubitState(crop);
  const [flight, setFlight] = useState<{ cell: HeroRect; direction: 'in' | 'out'; index: number } | null>(
    null,
  );
  const leaving = useRef<(() => void) | null>(null);

  // The tapped picture flies in from its grid cell.
  useEffect(() => {
    let cancelled = false;
    void heroes.measure(config.route, heroTag(initialIndex), window).then((cell) => {
      if (cell && !cancelled) setFlight({ cell, direction: 'in', index: initialIndex });
    });
    return () => {
      cancelled = true;
    };
    // Only when the viewer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving, the picture on screen flies back to its cell when that cell is on screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        const proceed = () => navigation.dispatch(event.data.action);
        leaving.current = proceed;
        void heroes.measure(config.route, heroTag(currentIndex), window).then((cell) => {
          if (!cell) proceed();
          else setFlight({ cell, direction: 'out', index: currentIndex });
        });
      }),
    [navigation, heroes, config.route, currentIndex, window],
  );
  const onLanded = useCallback(() => {
    setFlight((current) => {
      if (current?.direction === 'out') leaving.current?.();
      return null;
    });
  }, []);

  // "On screen": mounted and the top of the stack. Results arriving after the viewer was left show nothing.
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = focused;
  }, [focused]);
  useEffect(
    () => () => {
      onScreen.current = false;
      crop.close();
      wallpaper.close();
    },
    [crop, wallpaper],
  );

  const notify = useCallback((kind: ViewerMessage['kind'], text: string) => {
    if (onScreen.current) setMessage({ kind, text, id: Date.now() });
  }, []);

  useEffect(
    () =>
      zoom.subscribe((state) => {
        setChromeVisible((visible) => chromeAfterZoom(visible, state));
        setPaging(pagesAt(state));
      }),
    [zoom],
  );
  useEffect(
    () =>
      crop.subscribe((state) => {
        if (state.kind === 'CropDone' && onScreen.current) setLocationFile(state.file);
        if (state.kind === 'CropError') notify('error', state.message);
      }),
    [crop, notify],
  );
  useEffect(
    () =>
      wallpaper.subscribe((state) => {
        if (state.kind === 'WallpaperSet') notify('success', state.message);
        if (state.kind === 'WallpaperFailed') notify('error', state.message);
      }),
    [wallpaper, notify],
  );

  const onLocation = useCallback(
    (location: WallpaperLocation | undefined) => {
      const file = locationFile;
      setLocationFile(null);
      if (file !== null && onScreen.current) errorZone.run(wallpaper.setWallpaper(file, location));
    },
    [locationFile, wallpaper, errorZone],
  );

  const onIndexChange = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      zoom.set('initial');
    },
    [zoom],
  );
  const onTap = useCallback(() => setChromeVisible((visible) => !visible), []);
  const onZoom = useCallback(() => {
    zoom.set('covering');
    setChromeVisible(false);
  }, [zoom]);
  const onShare = useCallback(
    () =>
      errorZone.run(
        sharePicture({
          pictures,
          page: pager.current?.page(),
          assets: platform.assets,
          files: platform.files,
          share: platform.share,
          showDialog: () => setSharing(true),
          closeDialog: () => setSharing(false),
        }),
      ),
    [pictures, platform, errorZone],
  );
  const onWallpaper = useCallback(
    () => errorZone.run(crop.startCrop(pictures[currentIndex], platform.assets)),
    [crop, pictures, currentIndex, platform.assets, errorZone],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // On the web the keys do what users of web galleries expect: arrows page, Escape closes.
  const editing = cropState.kind === 'CropEditing';
  useEffect(() => {
    if (Platform.OS !== 'web' || !focused || editing) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') pager.current?.step(1);
      else if (event.key === 'ArrowLeft') pager.current?.step(-1);
      else if (event.key === 'Escape') {
        if (locationFile !== null) onLocation(undefined);
        else if (!sharing) goBack();
      } else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused, editing, locationFile, sharing, onLocation, goBack]);

  // System back in the crop editor closes the editor, as its close button does, not the viewer.
  useEffect(() => {
    if (!editing) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      crop.emit(cropIdle);
      return true;
    });
    return () => subscription.remove();
  }, [editing, crop]);

  const onStackLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const picture = pictures[currentIndex];
  if (editing) {
    return (
      <CropEditor
        bytes={cropState.bytes}
        title={picture.title}
        config={config}
        controller={cropController}
        aspectRatio={window.height === 0 ? Number.POSITIVE_INFINITY : window.width / window.height}
        onClose={() => crop.emit(cropIdle)}
        onConfirm={() => {
          crop.emit(cropWorking);
          cropController.crop();
        }}
      />
    );
  }

  return (
    <View
      testID="viewer-screen"
      style={[
        styles.screen,
        { backgroundColor: viewerBackground(chromeVisible, toCss(theme.colors.colorScheme.background)) },
      ]}
    >
      <View style={styles.stack} onLayout={onStackLayout}>
        <View style={[styles.fill, flight !== null && styles.hidden]}>
          <PhotoPager
            ref={pager}
            pictures={pictures}
            initialIndex={currentIndex}
            currentIndex={currentIndex}
            view={view}
            assets={platform.assets}
            zoom={zoom}
            pagingEnabled={paging}
            onIndexChange={onIndexChange}
            onTap={onTap}
          />
        </View>
        {chromeVisible && (
          <View style={styles.appBar}>
            <AppBar
              title={picture.title}
              actions={[]}
              leading="back"
              onLeading={goBack}
              topInset={insets.top}
            />
          </View>
        )}
        {chromeVisible && (
          <View style={styles.actions} pointerEvents="box-none">
            <Fab glyph={material(ICON_ZOOM)} label="Zoom" heroTag="zoom" onPress={onZoom} />
            <Fab glyph={material(ICON_SHARE)} label="Share" heroTag="share" onPress={onShare} />
            {platform.os !== 'ios' && (
              <Fab
                glyph={material(ICON_WALLPAPER)}
                label="SET AS WALLPAPER"
                heroTag="wallpaper"
                extended
                iconAfterLabel
                onPress={onWallpaper}
              />
            )}
          </View>
        )}
        {cropState.kind === 'CropWorking' && (
          <View style={styles.working} accessibilityLabel="Working">
            <ProgressIndicator size={48} />
          </View>
        )}
        <ViewerSnackbar message={message} onDismiss={() => setMessage(null)} />
      </View>
      {flight !== null && (
        <HeroFlight
          source={platform.assets.imageSource(pictures[flight.index].image.assetPath, 'thumbnail')}
          cell={flight.cell}
          view={{ width: view.width, height: view.height, top: 0 }}
          direction={flight.direction}
          onLanded={onLanded}
        />
      )}
      <Banner config={config} />
      <SharingDialog visible={sharing} />
      <LocationDialog visible={locationFile !== null} onAnswer={onLocation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  stack: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  actions: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 8 },
  working: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
