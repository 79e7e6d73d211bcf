import { useCallback, useEffect, useRef } from 'react';
import { I18nManager, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { useServices } from '@/core/AppContext';
import { SEARCH_QUERY_LIMIT } from '@/core/search';
import { useLatest } from '@/core/useLatest';
import { REGULAR_FACE } from '@/platform/fonts/families';
import { fontStack } from '@/platform/fonts/fontStack';
import { useCubitState } from '@/state/react';

import { IconButton } from './IconButton';
import type { SearchBarCubit } from './SearchBarCubit';

const ICON_COLOUR = 'rgba(0,0,0,0.54)';

interface Props {
  readonly bar: SearchBarCubit;
  readonly topInset: number;
  /** The text handler of the screen's search results: gets the whole text on every change. */
  readonly onQuery: (query: string) => void;
  /** False while another screen is in front: back is then that screen's. */
  readonly focused: boolean;
}

/** The white strip over the toolbar while the search is open; system back closes it. */
export function SearchBar({ bar, topInset, onQuery, focused }: Props) {
  const { systemBack } = useServices().platform;
  const state = useCubitState(bar);
  const text = useRef('');
  const open = state.kind === 'SearchBarOpen';

  const inFront = useLatest(focused);
  // While open, back closes the bar, unless another screen is in front of this one.
  useEffect(() => {
    if (!open) return;
    return systemBack.intercept(() => {
      if (!inFront.current) return false;
      bar.closeBar();
      return true;
    });
  }, [open, bar, systemBack, inFront]);

  const attach = useCallback(
    (input: TextInputInstance | null) =>
      bar.focus.attach(
        input && {
          focus: () => input.focus(),
          blur: () => input.blur(),
          clear: () => {
            input.clear();
            text.current = '';
          },
        },
      ),
    [bar],
  );
  const changed = useCallback(
    (value: string) => {
      text.current = value;
      onQuery(value);
    },
    [onQuery],
  );
  const back = useCallback(() => {
    bar.focus.clear();
    onQuery('');
    bar.closeBar();
  }, [bar, onQuery]);
  const submit = useCallback(() => {
    onQuery(text.current);
    bar.closeBar();
  }, [bar, onQuery]);

  if (!open) return null;
  return (
    <View style={[styles.strip, { top: topInset }]}>
      <View style={I18nManager.isRTL && styles.mirrored}>
        <IconButton glyph="arrow-back" size={24} color={ICON_COLOUR} label="Close search" onPress={back} />
      </View>
      <TextInput
        ref={attach}
        placeholder="Search"
        placeholderTextColor={ICON_COLOUR}
        accessibilityLabel="Search"
        style={styles.field}
        returnKeyType="search"
        autoCorrect={false}
        maxLength={SEARCH_QUERY_LIMIT}
        onChangeText={changed}
      />
      <IconButton glyph="search" size={24} color={ICON_COLOUR} label="Search" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    zIndex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: 0.3,
    borderBottomColor: 'rgba(0,0,0,0.4)',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  field: {
    flex: 1,
    height: 48,
    fontFamily: fontStack(REGULAR_FACE),
    fontSize: 16,
    color: '#000',
    backgroundColor: 'rgba(0,0,0,0.04)',
    paddingHorizontal: 8,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
