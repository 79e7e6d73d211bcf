import { useCallback, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';

import { useTheme } from '@/core/AppContext';
import { toCss, toTextStyle } from '@/core/theme';

import type { AppBarAction } from './appBarRules';
import { IconButton } from './IconButton';

/** The overflow menu opens this far below the top of its button. */
const MENU_OFFSET = 50;

/** The app bar's overflow button and its menu of the actions that do not fit on the bar. */
export function OverflowMenu({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
  const theme = useTheme();
  const anchor = useRef<ViewInstance>(null);
  const window = useWindowDimensions();
  const [at, setAt] = useState<{ top: number; right: number } | null>(null);

  const open = useCallback(() => {
    // Opens at once below the bar's trailing end, then moves under the button once it is measured.
    setAt({ top: MENU_OFFSET, right: window.width - 4 });
    anchor.current?.measureInWindow((x, y, width) => {
      // The menu's right edge lines up with the button's; it opens below the button's top.
      if (width > 0) setAt({ top: y + MENU_OFFSET, right: x + width });
    });
  }, [window.width]);
  const close = useCallback(() => setAt(null), []);

  return (
    <View ref={anchor} collapsable={false}>
      <IconButton glyph="more-vert" size={24} color={color} label="Show menu" onPress={open} />
      <Modal visible={at !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close menu" />
        {at && (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: at.top,
                left: Math.max(8, at.right - 200),
                backgroundColor: toCss(theme.colors.cardColor),
              },
            ]}
          >
            {actions.map((action) => (
              <Pressable
                key={action.key}
                accessibilityRole="menuitem"
                accessibilityLabel={action.label}
                onPress={() => {
                  close();
                  action.onPress();
                }}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    toTextStyle(theme.textTheme.subtitle1),
                    { color: toCss(theme.colors.colorScheme.onSurface) },
                  ]}
                >
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: 192,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 5px 5px rgba(0, 0, 0, 0.2), 0px 8px 10px rgba(0, 0, 0, 0.14)',
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
});
