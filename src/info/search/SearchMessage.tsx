/*
 * Shows one centred line of themed text in the results panel, and holds the two messages for it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/AppContext';
import { toTextStyle } from '@/core/theme';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

/** A centred line of the results panel (no matches, or the failure). */
export function SearchMessage({ text }: { text: string }) {
  const theme = useTheme();
  // The view fills its parent to centre the line, and pointerEvents="none" keeps that full-size
  // area from taking touches.
  return (
    <View style={styles.centre} pointerEvents="none">
      <Text style={[toTextStyle(theme.textTheme.subtitle2), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
