import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import type { SearchBarCubit } from '@/shell/SearchBarCubit';
import { useCubitState } from '@/state/react';

import { IconButton } from './IconButton';

/** The white strip over the toolbar while the search is open; system back closes it. */
export function SearchBar({ bar, topInset }: { bar: SearchBarCubit; topInset: number }) {
  const state = useCubitState(bar);
  const input = useRef<TextInputInstance>(null);
  const open = state.kind === 'SearchBarOpen';

  useEffect(() => {
    if (!open) {
      input.current?.clear();
      input.current?.blur();
      return;
    }
    input.current?.focus();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      bar.closeBar();
      return true;
    });
    return () => subscription.remove();
  }, [open, bar]);

  if (!open) return null;
  return (
    <View style={[styles.strip, { top: topInset }]}>
      <IconButton
        glyph="arrow-back"
        size={24}
        color="rgba(0,0,0,0.54)"
        label="Close search"
        onPress={() => bar.closeBar()}
      />
      <TextInput
        ref={input}
        placeholder="Search"
        placeholderTextColor="rgba(0,0,0,0.54)"
        accessibilityLabel="Search"
        style={styles.field}
        returnKeyType="search"
        onSubmitEditing={() => bar.closeBar()}
      />
      <IconButton
        glyph="search"
        size={24}
        color="rgba(0,0,0,0.54)"
        label="Search"
        onPress={() => bar.closeBar()}
      />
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
  field: {
    flex: 1,
    height: 48,
    fontSize: 16,
    color: '#000',
    backgroundColor: 'rgba(0,0,0,0.04)',
    paddingHorizontal: 8,
    outlineWidth: 0,
  },
});
