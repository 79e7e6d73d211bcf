import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

import { useTheme } from '@/core/AppContext';
import { toCss, toTextStyle } from '@/core/theme';

/** Shown while a picture is prepared for the share sheet; a tap outside does not close it. */
export function SharingDialog({ visible }: { visible: boolean }) {
  const theme = useTheme();
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: toCss(theme.colors.dialogBackgroundColor) }}
      >
        <Dialog.Title style={[toTextStyle(theme.textTheme.headline6), styles.centred]}>Sharing</Dialog.Title>
        <Dialog.Content>
          <View style={styles.centred}>
            <ActivityIndicator
              accessibilityLabel="Preparing the picture"
              color={toCss(theme.colors.accentColor)}
            />
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', alignItems: 'center' },
});
