import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/AppContext';
import type { ScreenConfig } from '@/core/config';

import { AppBar } from './AppBar';
import { CrossFade } from './CrossFade';
import { ScreenFrame } from './ScreenFrame';
import { SearchBar } from './SearchBar';

/** The frame of the gallery and About screens: a fixed app bar over the content area. */
export function ScreenScaffold({ config, content }: { config: ScreenConfig; content: ReactNode }) {
  const { slots } = useServices();
  return (
    <ScreenFrame config={config}>
      {(frame) => (
        <View style={styles.column}>
          <AppBar
            title={config.title}
            actions={frame.actions}
            leading={frame.leading}
            onLeading={frame.onLeading}
            leadingRef={frame.leadingRef}
            topInset={frame.topInset}
          />
          <SearchBar
            bar={frame.searchBar}
            topInset={frame.topInset}
            onQuery={frame.searchResults.search}
            focused={frame.focused}
          />
          <CrossFade
            first={content}
            second={
              <slots.SearchResults
                holder={frame.searchResults}
                layout="screen"
                topInset={0}
                onBackgroundPress={frame.dismissKeyboard}
              />
            }
            showSecond={frame.searchActive}
          />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
