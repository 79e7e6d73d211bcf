import type { ComponentProps, ReactNode } from 'react';

import { useServices } from '@/core/AppContext';
import type { SearchResultsSlotProps } from '@/core/search';

import { AppBar } from './AppBar';
import { CrossFade } from './CrossFade';
import type { ScreenChrome } from './ScreenFrame';
import { SearchBar } from './SearchBar';

type AppBarLook = Pick<ComponentProps<typeof AppBar>, 'toolbarOpacity' | 'forceElevation'>;

/** The screen's app bar with the frame's leading button and actions. */
export function FrameAppBar({
  chrome,
  title,
  ...look
}: { chrome: ScreenChrome; title: string } & AppBarLook) {
  return (
    <AppBar
      title={title}
      actions={chrome.actions}
      leading={chrome.leading}
      onLeading={chrome.onLeading}
      leadingRef={chrome.leadingRef}
      topInset={chrome.topInset}
      {...look}
    />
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
  return (
    <CrossFade
      first={content}
      second={
        <SearchResults
          holder={chrome.searchResults}
          layout={layout}
          topInset={topInset}
          onBackgroundPress={chrome.dismissKeyboard}
        />
      }
      showSecond={chrome.searchActive}
    />
  );
}
