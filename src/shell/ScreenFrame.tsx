import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE } from '@/core';
import { ThemeScope, useServices } from '@/core/AppContext';
import type { ScreenConfig } from '@/core/config';
import type { SearchResultsHolder } from '@/core/search';
import { toCss } from '@/core/theme';
import { useCubit, useCubitState } from '@/state/react';

import { leadingButton, screenActions, type AppBarAction, type LeadingButton } from './appBarRules';
import { EdgeSwipe } from './EdgeSwipe';
import { FocusMemory, ViewSlot } from './inert';
import { useFocusWhenClosed, type ViewHandle } from './moveFocus';
import { NavigationDrawer } from './NavigationDrawer';
import { SearchBarCubit } from './SearchBarCubit';
import { TakesPresses } from './TakesPresses';
import { useScreenFocus } from './useScreenFocus';
import { drawerSideProps, useWebDrawer } from './useWebDrawer';

/** What the frame gives the screen's chrome: app-bar parts and the screen's search. */
export interface ScreenChrome {
  readonly actions: readonly AppBarAction[];
  readonly leading: LeadingButton;
  readonly onLeading: () => void;
  /** The leading button's view: the focus comes back to the menu button when the drawer closes. */
  readonly leadingRef: RefObject<ViewHandle | null>;
  readonly topInset: number;
  readonly searchBar: SearchBarCubit;
  readonly searchResults: SearchResultsHolder;
  /** True while the search results replace the content. */
  readonly searchActive: boolean;
  /** Closes the keyboard and keeps the bar open (a tap on an empty part of the results). */
  readonly dismissKeyboard: () => void;
  /** True while the screen is the one in front. */
  readonly focused: boolean;
  /** True while the search bar is open over the app bar. */
  readonly searchOpen: boolean;
  /** The results panel's view: Enter in the search field moves the focus to its first result. */
  readonly results: ViewSlot;
}

interface Props {
  readonly config: ScreenConfig;
  /** The dashboard's About action stands on its own screen too. */
  readonly aboutAlways?: boolean;
  readonly children: (chrome: ScreenChrome) => ReactNode;
}

const DRAWER_WIDTH = 304;

/**
 * What every screen shares: its theme (its own, else the app's), the background, the drawer where
 * configured, the search holders, the app-bar actions and leading button, and the banner foot.
 */
export function ScreenFrame({ config, aboutAlways = false, children }: Props) {
  const services = useServices();
  const theme = config.theme ?? services.config.theme;
  const navigation = useNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const hasDrawer = config.navigation === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The closed panel's rows are drawn from the render after the first: the first frame (on the web
  // the page's own, which the app hydrates) goes without them, and they follow at once, in a
  // transition that a tap goes before. A drawer opened before then draws them with its opening.
  const [panelFilled, setPanelFilled] = useState(false);
  useEffect(() => {
    if (hasDrawer) startTransition(() => setPanelFilled(true));
  }, [hasDrawer]);
  // The screen's own search holders, made with the screen and closed with it.
  const searchResults = useCubit(() => services.search.createResults());
  const searchBar = useCubit(() => new SearchBarCubit(() => searchResults.search('')));
  const isSearchActive = () => searchResults.getState().kind !== 'SearchIdle';
  // The same snapshot on the server's side: the page's first frame is hydrated.
  const searchActive = useSyncExternalStore(searchResults.subscribe, isSearchActive, isSearchActive);
  // The control that opened the search (its app-bar action) has the focus again when it closes.
  const [searchOpener] = useState(() => new FocusMemory());
  const openSearch = useCallback(() => {
    searchOpener.remember();
    searchResults.prepare();
    searchBar.open();
  }, [searchBar, searchResults, searchOpener]);
  const searchOpen = useCubitState(searchBar).kind === 'SearchBarOpen';
  useEffect(() => {
    if (!searchOpen) searchOpener.restore();
  }, [searchOpen, searchOpener]);
  const [results] = useState(() => new ViewSlot());
  const dismissKeyboard = useCallback(() => searchBar.focus.release(), [searchBar]);

  // After every frame of a screen the rate prompt is asked whether it is due.
  const { ratePrompt, errorZone } = services;
  useEffect(() => {
    errorZone.run(ratePrompt.showIfDue());
  });

  const openAbout = useCallback(() => services.navigator.pushNamed(ABOUT_ROUTE), [services.navigator]);
  const actions = useMemo(
    () => screenActions(config, { openSearch, openAbout }, { aboutAlways }),
    [config, openSearch, openAbout, aboutAlways],
  );
  const leading = leadingButton(config.navigation, hasDrawer, navigation.canGoBack());
  const onLeading = useCallback(() => {
    if (leading === 'menu') setDrawerOpen(true);
    else navigation.goBack();
  }, [leading, navigation]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  const leadingRef = useRef<ViewHandle>(null);
  const drawerFrame = useRef<ViewHandle>(null);
  useWebDrawer(drawerOpen, closeDrawer, { frame: drawerFrame });
  // The open drawer is a layer of the stack: back closes it first, as it closes the search bar.
  const { systemBack } = services.platform;
  useEffect(() => {
    if (!drawerOpen) return;
    return systemBack.intercept(() => {
      closeDrawer();
      return true;
    });
  }, [drawerOpen, closeDrawer, systemBack]);
  // The focus comes back to the menu button when the drawer closes, unless the drawer closed
  // because one of its rows opened another screen.
  const inFront = useCallback(() => navigation.isFocused(), [navigation]);
  useFocusWhenClosed(drawerOpen, leadingRef, inFront);

  // The focus moves into the screen when it comes to the front: to its leading button, or back to
  // the control that opened the screen that was in front.
  const screenRoot = useRef<ViewHandle>(null);
  const comeBack = useCallback(
    () => services.heroes.focusLanding(config.route),
    [services.heroes, config.route],
  );
  useScreenFocus(focused, screenRoot, leadingRef, comeBack);

  const chrome: ScreenChrome = {
    actions,
    leading,
    onLeading,
    leadingRef,
    topInset: insets.top,
    searchBar,
    searchResults,
    searchActive,
    dismissKeyboard,
    focused,
    searchOpen,
    results,
  };
  const body = (
    <View
      ref={screenRoot}
      testID="screen-background"
      style={[styles.screen, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
    >
      <View style={styles.body}>
        <EdgeSwipe enabled={hasDrawer && !drawerOpen} onOpen={openDrawer}>
          {children(chrome)}
        </EdgeSwipe>
        {focused && <services.slots.AppNotices />}
      </View>
      <View style={styles.foot}>
        <services.slots.Banner config={config} />
      </View>
    </View>
  );

  return (
    <ThemeScope theme={theme}>
      <TakesPresses focused={focused}>
        {hasDrawer ? (
          <View ref={drawerFrame} style={styles.fill}>
            <Drawer
              open={drawerOpen}
              onOpen={openDrawer}
              onClose={closeDrawer}
              drawerType="front"
              drawerPosition="left"
              swipeEdgeWidth={20}
              drawerStyle={{ width: DRAWER_WIDTH, backgroundColor: 'transparent' }}
              overlayStyle={{ backgroundColor: 'rgba(0,0,0,0.54)' }}
              renderDrawerContent={() => (
                <View style={styles.fill} {...drawerSideProps(!drawerOpen)}>
                  {(panelFilled || drawerOpen) && <NavigationDrawer open={drawerOpen} close={closeDrawer} />}
                </View>
              )}
            >
              <View style={styles.fill} {...drawerSideProps(drawerOpen)}>
                {body}
              </View>
            </Drawer>
          </View>
        ) : (
          body
        )}
      </TakesPresses>
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Its own stacking context: the layers inside stay under the drawer's overlay.
  screen: { flex: 1, zIndex: 0 },
  body: { flex: 1 },
  foot: { alignItems: 'center' },
});
