import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices, useTheme } from '@/core/AppContext';
import { useBuildReplaced } from '@/core/useBuildReplaced';
import { MEDIUM_FONT_FAMILY, toCss, toTextStyle } from '@/core/theme';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

/** A centred line of the results panel (no matches, or the failure), with an action where one helps. */
export function SearchMessage({
  text,
  action,
}: {
  text: string;
  action?: { readonly label: string; readonly onPress: () => void };
}) {
  const theme = useTheme();
  return (
    <View style={styles.centre} pointerEvents={action ? 'box-none' : 'none'}>
      <Text style={[toTextStyle(theme.textTheme.subtitle2), styles.text]}>{text}</Text>
      {action && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.button}
        >
          <Text style={[styles.label, { color: toCss(theme.colors.colorScheme.primary) }]}>
            {action.label}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The failed search: its text, or, where the search's code is gone since a deploy, that a new
 * version is available with the reload that brings it.
 */
export function SearchFailure() {
  const { config, platform } = useServices();
  const replaced = useBuildReplaced(true);
  if (!replaced) return <SearchMessage text={SEARCH_FAILED_TEXT} />;
  const { message, action } = config.updatePrompt;
  return (
    <SearchMessage
      text={message}
      action={{ label: action, onPress: () => platform.offlineWorker.reload() }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  button: {
    marginTop: 8,
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: MEDIUM_FONT_FAMILY, fontSize: 14, letterSpacing: 1.25 },
});
