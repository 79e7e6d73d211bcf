/*
 * Centres a message box with a single button in the space its parent gives it. It holds no state:
 * the caller supplies the words and decides what a press does, and the box stays until the caller
 * stops rendering it. Its colours and text styles come from the theme on each render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/AppContext';
import { MEDIUM_FONT_FAMILY, toCss, toTextStyle, withOpacity } from '@/core/theme';

/** The alert-dialog layout placed in the body (not a modal): title, message, "Try again" (or another action). */
export function MessagePanel({
  title,
  message,
  onRetry,
  action = 'Try again',
}: {
  title: string;
  message: string;
  /**
   * Handed straight to the button, so it runs on a press whatever `action` says. The panel neither
   * hides itself nor disables the button, so a second press calls it again.
   */
  onRetry: () => void;
  /** The button's label. */
  action?: string;
}) {
  const theme = useTheme();
  const scheme = theme.colors.colorScheme;
  return (
    <View style={styles.centre}>
      <View
        accessibilityRole="alert"
        style={[styles.dialog, { backgroundColor: toCss(theme.colors.dialogBackgroundColor) }]}
      >
        <Text style={[toTextStyle(theme.textTheme.headline6), styles.title]}>{title}</Text>
        <Text
          style={[
            toTextStyle(theme.textTheme.subtitle1),
            { color: toCss(scheme.onBackground) },
            styles.message,
          ]}
        >
          {message}
        </Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action}
            onPress={onRetry}
            // Pressed, the button is tinted with its label's colour at the material 12 %.
            style={({ pressed }) => [
              styles.button,
              pressed && { backgroundColor: toCss(withOpacity(scheme.primary, 0.12)) },
            ]}
          >
            <Text style={[styles.buttonLabel, { color: toCss(scheme.primary) }]}>{action}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The box takes the width left inside the 40 of padding on each side, up to 560: a parent 400 wide
 * gives a box of 320, one 1000 wide gives 560 instead of 920.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2), 0px 24px 38px rgba(0, 0, 0, 0.14)',
  },
  title: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  message: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    fontFamily: MEDIUM_FONT_FAMILY,
    fontSize: 14,
    letterSpacing: 1.25,
  },
});
