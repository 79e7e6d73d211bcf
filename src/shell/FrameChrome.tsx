import { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/core/AppContext';
import type { SearchResultsSlotProps } from '@/core/search';

import { AppBar } from './AppBar';
import { CrossFade } from './CrossFade';
import { focusFirstControl, useInert } from './inert';
import type { ViewHandle } from './moveFocus';
import type { ScreenChrome } from './ScreenFrame';
import { SearchBar } from './SearchBar';

type AppBarLook = Pick<ComponentProps<typeof AppBar>, 'toolbarOpacity' | 'forceElevation'>;

/**
 * The screen's app bar with the frame's leading button and actions. Its controls take no focus
 * while the search bar covers them, nor while the bar is `hidden` (scrolled away).
 */
export function FrameAppBar({
  chrome,
  title,
  hidden = false,
  ...look
}: { chrome: ScreenChrome; title: string; hidden?: boolean } & AppBarLook) {
  const bar = useRef<ViewHandle>(null);
  useInert(bar, hidden || chrome.searchOpen);
  return (
    // Over the screen's content, so that its buttons' tooltips are drawn above the content.
    <View ref={bar} style={styles.bar}>
      <AppBar
        title={title}
        actions={chrome.actions}
        leading={chrome.leading}
        onLeading={chrome.onLeading}
        leadingRef={chrome.leadingRef}
        topInset={chrome.topInset}
        {...look}
      />
    </View>
  );
}

/** The frame's search bar, which types into the screen's search results. */
export function FrameSearchBar({ chrome }: { chrome: ScreenChrome }) {
  return (
    <SearchBar
      bar={chrome.searchBar}
      topInset={chrome.topInset}
      onQuery={chrome.searchResults.search}
      focused={chrome.focused}
      onEnter={() => focusFirstControl(chrome.results.view)}
    />
  );
}

/** The screen's content, cross-faded with its search results while a search is on. */
export function SearchFade({
  chrome,
  content,
  layout,
  topInset,
}: {
  chrome: ScreenChrome;
  content: ReactNode;
} & Pick<SearchResultsSlotProps, 'layout' | 'topInset'>) {
  const { SearchResults } = useServices().slots;
  // The content and the results keep out of the window's side insets (a phone on its side with a
  // cut-out); the app bar above runs to the edges and insets its own row.
  const { left, right } = useSafeAreaInsets();
  const panel = useRef<ViewHandle>(null);
  const { results } = chrome;
  useEffect(() => {
    results.attach(panel.current);
    return () => results.attach(null);
  });
  return (
    <View style={[styles.fill, { paddingLeft: left, paddingRight: right }]}>
      <CrossFade
        first={content}
        second={
          <View ref={panel} style={styles.fill}>
            <SearchResults
              holder={chrome.searchResults}
              layout={layout}
              topInset={topInset}
              onBackgroundPress={chrome.dismissKeyboard}
            />
          </View>
        }
        showSecond={chrome.searchActive}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { zIndex: 2 },
});
