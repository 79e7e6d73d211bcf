import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/AppContext';
import type { IconGlyph } from '@/core/config';
import { GlyphIcon } from '@/core/icons';
import { MEDIUM_FONT_FAMILY, toCss, toTextStyle } from '@/core/theme';

import type { ViewHandle } from './moveFocus';
import { Tooltip, useTooltip } from './Tooltip';

interface Props {
  readonly glyph: IconGlyph;
  /**
   * Read out as the accessible name in both forms, so a round button needs it too although it is
   * never drawn there.
   */
  readonly label: string;
  /** Extended buttons show their label beside the icon. */
  readonly extended?: boolean;
  /** Lays the extended button out right to left: the icon right of the label. */
  readonly iconAfterLabel?: boolean;
  /**
   * Used only for the test id: `add` gives `fab-add`, while an absent or empty tag gives none.
   */
  readonly heroTag?: string;
  /**
   * Compared by identity by `memo`: a new function on each parent render draws the button again.
   */
  readonly onPress: () => void;
  readonly ref?: Ref<ViewHandle>;
}

/**
 * A material floating action button on the theme's accent colour, round or extended. A round one
 * shows its name as a tooltip before it on the web (an extended one shows its label).
 */
export const Fab = memo(function Fab({
  glyph,
  label,
  extended = false,
  iconAfterLabel = false,
  heroTag,
  onPress,
  ref,
}: Props) {
  const theme = useTheme();
  const background = toCss(theme.colors.accentColor);
  const foreground = toCss(theme.colors.colorScheme.onSecondary);
  const tooltip = useTooltip();
  return (
    <View>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={heroTag ? `fab-${heroTag}` : undefined}
        onPress={onPress}
        {...(extended ? {} : tooltip.handlers)}
        android_ripple={{ color: 'rgba(0,0,0,0.16)', borderless: false }}
        style={({ pressed }) => [
          styles.base,
          extended ? styles.extended : styles.round,
          { backgroundColor: background },
          extended && { flexDirection: iconAfterLabel ? 'row-reverse' : 'row' },
          pressed && styles.pressed,
        ]}
      >
        <GlyphIcon glyph={glyph} size={24} color={foreground} />
        {extended && (
          <View style={iconAfterLabel ? styles.labelBeforeIcon : styles.labelAfterIcon}>
            <Text style={[toTextStyle(theme.textTheme.button), styles.label, { color: foreground }]}>
              {label}
            </Text>
          </View>
        )}
      </Pressable>
      {!extended && tooltip.shown && <Tooltip label={label} side="start" />}
    </View>
  );
});

/**
 * Each radius is half its height (56 / 2 = 28, 48 / 2 = 24), which keeps the ends fully round;
 * change them in pairs.
 */
const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2), 0px 6px 10px rgba(0, 0, 0, 0.14)',
  },
  round: { width: 56, height: 56, borderRadius: 28 },
  extended: { height: 48, borderRadius: 24, paddingHorizontal: 16 },
  labelAfterIcon: { marginLeft: 8 },
  labelBeforeIcon: { marginRight: 8 },
  label: { fontFamily: MEDIUM_FONT_FAMILY, letterSpacing: 1.25 },
  pressed: { opacity: 0.85 },
});
