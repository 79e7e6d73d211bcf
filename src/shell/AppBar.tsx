import { memo, type ReactElement, type RefObject } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/core/AppContext';
import { toCss, toTextStyle, TOOLBAR_HEIGHT } from '@/core/theme';
import type { MaterialIconName } from '@/core/icons';

import { appBarElevation, layoutActions, type AppBarAction, type LeadingButton } from './appBarRules';
import { IconButton } from './IconButton';
import { keepSpaces } from './keepSpaces';
import type { ViewHandle } from './moveFocus';
import { OverflowMenu } from './OverflowMenu';

const ACTION_ICON_SIZE = 24;
const TOOLBAR_PADDING = 4;
const LEADING_WIDTH = 48;
/** The toolbar's title inset: the title starts 72 px from the bar's start behind a leading button. */
const TITLE_INSET = 72;
const TITLE_GAP = TITLE_INSET - TOOLBAR_PADDING - LEADING_WIDTH;

const LEADING: Readonly<Record<Exclude<LeadingButton, 'none'>, { glyph: MaterialIconName; label: string }>> =
  {
    menu: { glyph: 'menu', label: 'Open navigation menu' },
    back: { glyph: 'arrow-back', label: 'Back' },
    close: { glyph: 'close', label: 'Close' },
  };

const NO_ACTIONS: readonly AppBarAction[] = [];

interface Props {
  /**
   * The title; or a view that draws its text and renders by itself (the viewer's title follows the
   * picture without the bar rendering again).
   */
  readonly title: string | ReactElement;
  /** None by default (the viewer and the crop editor have only their leading button). */
  readonly actions?: readonly AppBarAction[];
  readonly leading: LeadingButton;
  readonly onLeading: () => void;
  /** Given the leading button's view (the menu button takes the focus back from the drawer). */
  readonly leadingRef?: RefObject<ViewHandle | null>;
  /** Height of the system status bar above the toolbar. */
  readonly topInset: number;
  /** Opacity of the toolbar's content (a scrolling bar fades as it leaves). */
  readonly toolbarOpacity?: number | Animated.AnimatedInterpolation<number>;
  /** Forces the default elevation on (a bar with content scrolled under it). */
  readonly forceElevation?: boolean;
}

/** The material app bar of the screen frame: leading button, title, actions and overflow menu. */
export const AppBar = memo(function AppBar({
  title,
  actions = NO_ACTIONS,
  leading,
  onLeading,
  leadingRef,
  topInset,
  toolbarOpacity = 1,
  forceElevation = false,
}: Props) {
  const theme = useTheme();
  // The bar's colour runs to the window's edges; its buttons and title keep out of the side insets.
  const { left, right } = useSafeAreaInsets();
  const bar = theme.appBarTheme;
  const background = bar?.backgroundColor ?? theme.colors.primaryColor;
  const iconTheme = bar?.iconTheme ?? theme.primaryIconTheme;
  const actionColor = toCss((bar?.actionsIconTheme ?? theme.primaryIconTheme).color);
  const titleStyle = toTextStyle(bar?.titleTextStyle ?? theme.primaryTextTheme.headline6);
  const elevation = forceElevation ? 4 : appBarElevation(background);
  const { buttons, overflow } = layoutActions(actions);
  const leadingSize = bar ? iconTheme.size : ACTION_ICON_SIZE;

  return (
    <View
      style={[
        styles.bar,
        { paddingTop: topInset, height: TOOLBAR_HEIGHT + topInset, backgroundColor: toCss(background) },
        elevation > 0 && styles.shadow,
        { elevation },
      ]}
    >
      <Animated.View
        accessibilityRole="toolbar"
        style={[
          styles.toolbar,
          {
            opacity: toolbarOpacity,
            paddingLeft: TOOLBAR_PADDING + left,
            paddingRight: TOOLBAR_PADDING + right,
          },
        ]}
      >
        {leading !== 'none' && (
          <View style={styles.leading}>
            <IconButton
              ref={leadingRef}
              glyph={LEADING[leading].glyph}
              size={leadingSize}
              color={toCss(iconTheme.color)}
              label={LEADING[leading].label}
              padding={leading === 'menu' ? Math.max(0, (TOOLBAR_HEIGHT - leadingSize) / 2 - 3) : 8}
              onPress={onLeading}
            />
          </View>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, titleStyle, keepSpaces, { marginLeft: leading === 'none' ? 12 : TITLE_GAP }]}
        >
          {title}
        </Text>
        {buttons.map((action) => (
          <IconButton
            key={action.key}
            glyph={action.glyph}
            size={ACTION_ICON_SIZE}
            color={actionColor}
            label={action.label}
            onPress={action.onPress}
          />
        ))}
        {overflow.length > 0 && <OverflowMenu actions={overflow} color={actionColor} />}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  shadow: {
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)',
  },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: TOOLBAR_PADDING,
  },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
