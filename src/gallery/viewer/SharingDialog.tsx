/*
 * Draws a modal notice with a spinner whose visibility is wholly the caller's: neither a tap
 * outside nor the back button closes it, so it goes away only when `visible` turns false.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

import { useTheme } from '@/core/AppContext';
import { dialogWidth } from '@/core/layout';
import { toCss, toTextStyle } from '@/core/theme';
import { DialogFrame } from '@/shell';

import { DIALOG_MARGIN } from './LocationDialog';

/** Shown while a picture is prepared for the share sheet; a tap outside does not close it. */
export function SharingDialog({ visible }: { visible: boolean }) {
  const theme = useTheme();
  // Follows the window, so the dialog's width is worked out again when the window is resized or
  // turned.
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={[
          styles.dialog,
          {
            width: dialogWidth(width, DIALOG_MARGIN),
            backgroundColor: toCss(theme.colors.dialogBackgroundColor),
          },
        ]}
      >
        <DialogFrame label="Sharing">
          <Dialog.Title style={[toTextStyle(theme.textTheme.headline6), styles.centred]}>
            Sharing
          </Dialog.Title>
          <Dialog.Content>
            <View style={styles.centred}>
              <ActivityIndicator
                accessibilityLabel="Preparing the picture"
                color={toCss(theme.colors.accentColor)}
              />
            </View>
          </Dialog.Content>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
}

/**
 * `centred` serves two kinds of element: `textAlign` centres the title's text, and `alignItems`
 * centres the spinner inside its view.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  centred: { textAlign: 'center', alignItems: 'center' },
});
