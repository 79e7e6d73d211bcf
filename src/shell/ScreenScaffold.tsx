import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenConfig } from '@/core/config';

import { FrameAppBar, FrameSearchBar, SearchFade } from './FrameChrome';
import { ScreenFrame } from './ScreenFrame';

/** The frame of the gallery and About screens: a fixed app bar over the content area. */
export function ScreenScaffold({ config, content }: { config: ScreenConfig; content: ReactNode }) {
  return (
    <ScreenFrame config={config}>
      {(frame) => (
        <View style={styles.column}>
          <FrameAppBar chrome={frame} title={config.title} />
          <FrameSearchBar chrome={frame} />
          <SearchFade chrome={frame} content={content} layout="screen" topInset={0} />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
