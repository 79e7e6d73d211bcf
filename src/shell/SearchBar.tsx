import { useCallback, useEffect, useRef, useState } from 'react';
import {
  I18nManager,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputKeyPressEvent,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/core/AppContext';
import { SEARCH_QUERY_LIMIT } from '@/core/search';
import { useLatest } from '@/core/useLatest';
import { REGULAR_FACE } from '@/platform/fonts/families';
import { fontStack } from '@/platform/fonts/fontStack';
import { useWebKeys } from '@/core/useWebKeys';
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
  /** Enter in the field (the keyboard's way to the results). */
  readonly onEnter?: () => void;
}

/** The white strip over the toolbar while the search is open; system back closes it. */
export function SearchBar({ bar, topInset, onQuery, focused, onEnter }: Props) {
  // The strip spans the window; its button and field keep out of the side insets.
  const insets = useSafeAreaInsets();
  const { systemBack } = useServices().platform;
  const state = useCubitState(bar);
  const text = useRef('');
  const open = state.kind === 'SearchBarOpen';
  const [fieldFocused, setFieldFocused] = useState(false);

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

  // Escape closes the search as the bar's back button does: from the page, and from the field,
  // which keeps its keys from the page.
  useWebKeys(open && focused, { Escape: back });
  const onKeyPress = useCallback(
    (event: TextInputKeyPressEvent) => {
      if (event.nativeEvent.key === 'Escape') back();
    },
    [back],
  );

  if (!open) return null;
  return (
    <View style={[styles.strip, { top: topInset, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={I18nManager.isRTL && styles.mirrored}>
        <IconButton glyph="arrow-back" size={24} color={ICON_COLOUR} label="Close search" onPress={back} />
      </View>
      <TextInput
        ref={attach}
        placeholder="Search"
        placeholderTextColor={ICON_COLOUR}
        accessibilityLabel="Search"
        style={[styles.field, NO_FOCUS_RING, fieldFocused && styles.fieldFocused]}
        onSubmitEditing={onEnter}
        onKeyPress={onKeyPress}
        onFocus={() => setFieldFocused(true)}
        onBlur={() => setFieldFocused(false)}
        returnKeyType="search"
        autoCorrect={false}
        maxLength={SEARCH_QUERY_LIMIT}
        onChangeText={changed}
      />
      <IconButton glyph="search" size={24} color={ICON_COLOUR} label="Search" onPress={submit} />
    </View>
  );
}

/**
 * The browser's focus ring is not drawn round the field (WebKit draws one for any outline style
 * but none): the field shows its focus by its own underline. The toolkit's types lack the web's
 * "none".
 */
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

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
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  // A 2 px black underline on the white strip (21:1) while the field has the focus.
  fieldFocused: { borderBottomColor: '#000' },
});
