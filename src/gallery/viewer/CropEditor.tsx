import { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices, useTheme } from '@/core/AppContext';
import type { GalleryConfig } from '@/core/config';
import { material } from '@/core/icons';
import { toCss } from '@/core/theme';
import { AppBar, Fab, useScreenFocus, type ViewHandle } from '@/shell';

import type { CropController } from './CropController';
import { CropView } from './CropView';

const ICON_CROP = 0xe1a3;
/** Black at alpha 200 of 255, above and below the crop view. */
const BAND_COLOR = toCss(0xc8000000);
export const CONFIRM_LABEL = 'Crop and set as wallpaper';

interface Props {
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly config: GalleryConfig;
  readonly controller: CropController;
  /** Width / height the rectangle keeps: the screen's. Not a positive finite number: the picture's own. */
  readonly aspectRatio: number;
  readonly onClose: () => void;
  readonly onConfirm: () => void;
}

/**
 * The page shown while a picture is being cropped for the wallpaper: a bar with close and title,
 * the crop view between two dark bands, the confirm button, and the gallery's banner below. A
 * window wider than high (a phone on its side) has no height to spare for the bands and the foot:
 * the crop view takes the whole height under the bar, the button and the banner sit beside it.
 */
export function CropEditor({ bytes, title, config, controller, aspectRatio, onClose, onConfirm }: Props) {
  const theme = useTheme();
  const Banner = useServices().slots.Banner;
  const insets = useSafeAreaInsets();
  const scheme = theme.colors.colorScheme;
  const window = useWindowDimensions();
  const beside = window.width > window.height;
  // The focus moves into the editor, to its close button.
  const root = useRef<ViewHandle>(null);
  const closeButton = useRef<ViewHandle>(null);
  useScreenFocus(true, root, closeButton);
  const confirm = (
    <Fab glyph={material(ICON_CROP)} label={CONFIRM_LABEL} heroTag="crop" extended onPress={onConfirm} />
  );

  return (
    <View
      ref={root}
      testID="crop-editor"
      style={[styles.page, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
    >
      <AppBar
        title={title}
        leading="close"
        onLeading={onClose}
        leadingRef={closeButton}
        topInset={insets.top}
        forceElevation
      />
      <View
        style={[styles.body, beside && styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        <View style={styles.column}>
          <View style={styles.topBand} />
          <CropView
            bytes={bytes}
            title={title}
            controller={controller}
            aspectRatio={aspectRatio}
            handleColor={toCss(scheme.onSecondary)}
          />
          <View style={beside ? styles.topBand : styles.bottomBand} />
        </View>
        {beside ? (
          <View style={styles.side}>
            {confirm}
            <Banner config={config} />
          </View>
        ) : (
          <View style={styles.confirm} pointerEvents="box-none">
            {confirm}
          </View>
        )}
      </View>
      {!beside && (
        <View style={styles.foot}>
          <Banner config={config} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { flex: 1 },
  topBand: { height: 16, backgroundColor: BAND_COLOR },
  bottomBand: { height: 80, backgroundColor: BAND_COLOR },
  confirm: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  foot: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  // Beside the crop view: the button in the middle of the height, the banner at the foot.
  side: { justifyContent: 'flex-end', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
});
