import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchResultsSlotProps } from '@/core/search';
import { ProgressIndicator } from '@/shell';
import { useCubitState } from '@/state/react';

import type { SearchCodeLoader } from './SearchCodeLoader';
import { SearchFailure } from './SearchMessage';

/**
 * The results panel as the frames draw it: the panel of the search chunk once it has arrived,
 * a progress indicator until then, and the failure text when the search failed (the chunk too).
 */
export function createSearchResultsSlot(loader: SearchCodeLoader): ComponentType<SearchResultsSlotProps> {
  return function SearchResults(props: SearchResultsSlotProps) {
    const state = useCubitState(props.holder);
    const [chunk, setChunk] = useState(() => loader.chunk);
    useEffect(() => {
      if (chunk) return;
      let live = true;
      loader.loadChunk().then(
        (loaded) => live && setChunk(loaded),
        () => {
          // The holder ends in its failed state; the next query tries again.
        },
      );
      return () => {
        live = false;
      };
    }, [chunk, state]);
    if (chunk) return <chunk.SearchResultsPanel {...props} />;
    return (
      <View style={[styles.fill, { paddingTop: props.topInset }]}>
        {state.kind === 'SearchFailed' ? (
          <SearchFailure />
        ) : (
          <View style={styles.centre}>
            <ProgressIndicator label="Searching" />
          </View>
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
