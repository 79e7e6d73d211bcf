import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';

import { useTheme } from '@/core/AppContext';
import { GlyphIcon, material } from '@/core/icons';
import { dialogWidth } from '@/core/layout';
import { toCss, toTextStyle } from '@/core/theme';
import { DialogFrame } from '@/shell';

import type { WallpaperLocation } from '../photoActions';

const TITLE = 'Set wallpaper';
/** The toolkit's dialog keeps this much of the window free on each side. */
export const DIALOG_MARGIN = 26;

const ROWS: readonly {
  readonly label: string;
  readonly codePoint: number;
  readonly location: WallpaperLocation;
}[] = [
  { label: 'Home screen', codePoint: 0xe318, location: 'homeScreen' },
  { label: 'Lock screen', codePoint: 0xe3ae, location: 'lockScreen' },
  { label: 'Both', codePoint: 0xe5c6, location: 'both' },
];

interface Props {
  readonly visible: boolean;
  /** The chosen location; undefined when the dialog was dismissed (a tap outside, back). */
  readonly onAnswer: (location?: WallpaperLocation) => void;
}

/** Asks where the cropped picture goes: home screen, lock screen or both. */
export function LocationDialog({ visible, onAnswer }: Props) {
  const theme = useTheme();
  const iconColor = toCss(theme.colors.colorScheme.primaryVariant);
  const labelStyle = toTextStyle(theme.textTheme.subtitle1);
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(undefined)}
        style={[
          styles.dialog,
          {
            width: dialogWidth(width, DIALOG_MARGIN),
            backgroundColor: toCss(theme.colors.dialogBackgroundColor),
          },
        ]}
      >
        <DialogFrame label={TITLE}>
          <Dialog.Title style={[toTextStyle(theme.textTheme.headline6), styles.title]}>{TITLE}</Dialog.Title>
          <View style={styles.rows}>
            {ROWS.map((row, index) => (
              <View
                key={row.location}
                style={[styles.rowFrame, index === ROWS.length - 1 && styles.lastRowFrame]}
              >
                <TouchableRipple
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                  onPress={() => onAnswer(row.location)}
                  style={styles.row}
                >
                  <View style={styles.rowContent}>
                    <GlyphIcon glyph={material(row.codePoint)} size={24} color={iconColor} />
                    <Text style={[labelStyle, styles.label]}>{row.label}</Text>
                  </View>
                </TouchableRipple>
              </View>
            ))}
          </View>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Centred at its own width (at most 560 wide) instead of stretched across a wide window.
  dialog: { alignSelf: 'center' },
  title: { marginTop: 24, marginHorizontal: 24, marginBottom: 0 },
  rows: { paddingTop: 12, paddingBottom: 16 },
  rowFrame: { paddingLeft: 24, paddingRight: 24 },
  lastRowFrame: { paddingBottom: 12 },
  // A one-line list row with a leading icon: 56 high, the label 32 after the icon.
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 32, flexShrink: 1 },
});
