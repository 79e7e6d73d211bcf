/*
 * Draws the drawer's panel and turns a press on a row into navigation. Configured screens go
 * through the navigation gate with a navigator whose pop closes the drawer, while About closes the
 * drawer and pushes its route directly. The list's scroll offset is kept in a store outside the
 * component, so a newly mounted drawer starts where the last one was left. Opening moves the focus
 * to the first row that can be pressed, and on the web a key listener, bound only while the drawer
 * is open, moves it between rows.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type Ref, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE, type NavigatorContext } from '@/core';
import { useServices, useTheme } from '@/core/AppContext';
import type { DrawerItem, IconGlyph, ScreenConfig } from '@/core/config';
import { GlyphIcon, material } from '@/core/icons';
import { toCss, toTextStyle } from '@/core/theme';

import { buildDrawerTheme } from './drawerTheme';
import { keepSpaces } from './keepSpaces';
import { moveFocus, type ViewHandle } from './moveFocus';

const ICON_INFO = 0xe33d;
/**
 * Reading and writing the offset must use the same key, or the list would not come back to its
 * place.
 */
const DRAWER_SCROLL_KEY = 'drawer';

interface Props {
  /** Whether the drawer is open: the focus moves to its first row when it opens. */
  readonly open: boolean;
  /** Closes the drawer; the drawer's navigator pops by closing it. */
  readonly close: () => void;
}

/** The side panel of screens: header, configured entries and dividers, and the fixed About entry. */
export const NavigationDrawer = memo(function NavigationDrawer({ open, close }: Props) {
  const services = useServices();
  const current = useTheme();
  const { drawer } = services.config;
  const theme = useMemo(() => buildDrawerTheme(drawer, current), [drawer, current]);
  const insets = useSafeAreaInsets();
  const { navigator, navigationGate, scrollPositions, errorZone } = services;

  // The gate gets this in place of the app's navigator: pushes still reach the app's stack, but a
  // pop closes the drawer instead of removing a screen from under it.
  const drawerNavigator = useMemo<NavigatorContext>(
    () => ({
      pushNamed: (route) => navigator.pushNamed(route),
      push: (route) => navigator.push(route),
      pop: close,
    }),
    [navigator, close],
  );
  const openScreen = useCallback(
    (screen: ScreenConfig) => errorZone.run(navigationGate.openScreenFromDrawer(screen, drawerNavigator)),
    [navigationGate, drawerNavigator, errorZone],
  );
  // The drawer is told to close before the route is pushed. About is no configured screen, so it
  // does not pass through the gate.
  const openAbout = useCallback(() => {
    close();
    navigator.pushNamed(ABOUT_ROUTE);
  }, [close, navigator]);

  // Read once, at mount. Later scrolls update the store but not this value, so a rerender in
  // mid-scroll does not hand the list a new offset.
  const [initialOffset] = useState(() => scrollPositions.get(DRAWER_SCROLL_KEY));
  // Writes to the store rather than to state, so scrolling does not rerender the drawer.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollPositions.set(DRAWER_SCROLL_KEY, event.nativeEvent.contentOffset.y),
    [scrollPositions],
  );
  const firstRow = useRef<ViewHandle>(null);
  // Runs after mount and whenever `open` changes; closing moves no focus from here.
  useEffect(() => {
    if (open) moveFocus(firstRow.current);
  }, [open]);
  // Dividers take no focus, so a list of divider, screen, screen gives 1. With no screen at all it
  // is -1, and the About row takes the ref instead.
  const firstEntry = drawer.items.findIndex((item) => item.kind !== 'divider');
  const menu = useRef<ViewHandle>(null);
  useMenuArrows(menu, open);

  const rowText = toTextStyle(theme.textTheme.subtitle1);
  const onBackground = toCss(theme.colors.colorScheme.onBackground);

  return (
    <View
      ref={menu}
      // The panel's colour runs to the window's edge; its rows keep out of the left inset.
      style={[styles.drawer, { backgroundColor: toCss(theme.colors.canvasColor), paddingLeft: insets.left }]}
      accessibilityRole="menu"
    >
      <View
        style={[
          styles.header,
          { backgroundColor: toCss(theme.colors.colorScheme.primary), paddingTop: 16 + insets.top },
        ]}
      >
        <Text style={toTextStyle(theme.headerTitle)}>{drawer.headerTitle}</Text>
        <Text style={toTextStyle(theme.headerSubtitle)}>{drawer.headerSubtitle}</Text>
      </View>
      <ScrollView
        style={styles.list}
        contentOffset={{ x: 0, y: initialOffset }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        {drawer.items.map((item, i) => (
          <DrawerRow
            key={i}
            ref={i === firstEntry ? firstRow : undefined}
            item={item}
            theme={theme}
            rowText={rowText}
            onOpen={openScreen}
          />
        ))}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: onBackground }} />
      <EntryRow
        glyph={material(ICON_INFO)}
        iconColor={toCss(theme.colors.colorScheme.primaryVariant)}
        iconSize={34}
        ref={firstEntry < 0 ? firstRow : undefined}
        title="About"
        textStyle={rowText}
        onPress={openAbout}
      />
      <View style={{ height: insets.bottom }} />
    </View>
  );
});

/**
 * A menu's keys on the web, as its role promises: the up and down arrows move the focus to the
 * previous and next row (round at the ends), Home and End to the first and last.
 */
function useMenuArrows(menu: RefObject<ViewHandle | null>, open: boolean): void {
  // The listener sits on the panel itself, so it sees only keys pressed while the focus is inside
  // it. It is removed on closing and bound again on the next opening.
  useEffect(() => {
    const node = menu.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !open || !node) return;
    const onKey = (event: KeyboardEvent) => {
      // Looked up at each key press, so the rows are the ones now drawn, in document order with
      // About last. Dividers lack the role and are passed over.
      const rows = [...node.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      if (rows.length === 0) return;
      const at = rows.indexOf(document.activeElement as HTMLElement);
      // With 5 rows, Down from index 4 gives 5 % 5 = 0 and Up from 0 gives 5 - 1 = 4. When no row
      // has the focus `at` is -1: Down then goes to 0 and Up to 4.
      const next =
        event.key === 'ArrowDown'
          ? (at + 1) % rows.length
          : event.key === 'ArrowUp'
            ? (at <= 0 ? rows.length : at) - 1
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? rows.length - 1
                : undefined;
      // Other keys, Tab among them, keep their usual effect. For the handled ones the default is
      // cancelled, so that an arrow moves the focus without also scrolling the list.
      if (next === undefined) return;
      event.preventDefault();
      rows[next]!.focus();
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [menu, open]);
}

function DrawerRow({
  ref,
  item,
  theme,
  rowText,
  onOpen,
}: {
  ref?: Ref<ViewHandle>;
  item: DrawerItem;
  theme: ReturnType<typeof buildDrawerTheme>;
  rowText: ReturnType<typeof toTextStyle>;
  onOpen: (screen: ScreenConfig) => void;
}) {
  if (item.kind === 'divider') {
    // The configured height covers the line and the space around it: a height of 16 with a
    // thickness of 1 leaves 7.5 above and 7.5 below.
    const space = (item.height - item.thickness) / 2;
    return (
      <View
        style={{
          marginVertical: space,
          marginLeft: item.indent,
          height: item.thickness,
          backgroundColor: toCss(theme.divider.color),
        }}
      />
    );
  }
  return (
    <EntryRow
      ref={ref}
      glyph={item.screen.icon}
      iconColor={toCss(theme.iconTheme.color)}
      iconSize={theme.iconTheme.size}
      title={item.screen.title}
      textStyle={rowText}
      onPress={() => onOpen(item.screen)}
    />
  );
}

/**
 * Shared by the configured screens and About, so both have the role that the arrow keys look for.
 */
function EntryRow({
  ref,
  ...props
}: {
  ref?: Ref<ViewHandle>;
  glyph: IconGlyph;
  iconColor: string;
  iconSize: number;
  title: string;
  textStyle: ReturnType<typeof toTextStyle>;
  onPress: () => void;
}) {
  // The icon's box is at least 5 wider than the icon: About's 34 gives 39, so its title starts no
  // less than 16 + 39 + 16 = 71 from the row's edge.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="menuitem"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.leading, { minWidth: props.iconSize + 5 }]}>
        <GlyphIcon glyph={props.glyph} size={props.iconSize} color={props.iconColor} />
      </View>
      <Text style={[styles.rowTitle, props.textStyle, keepSpaces]} numberOfLines={1}>
        {props.title}
      </Text>
    </Pressable>
  );
}

/**
 * The list's flex takes the height left between the header and the About row, which keeps both in
 * view while the entries scroll. The header's minimum of 160 includes its padding, so a top inset
 * first uses up spare room and makes the header taller only when the titles no longer fit.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    minHeight: 160,
    justifyContent: 'flex-end',
  },
  list: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginRight: 16 },
  rowTitle: { flex: 1 },
});
