import { useCallback, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useServices, useTheme } from '@/core/AppContext';
import { toCss, toTextStyle } from '@/core/theme';
import { useCubitState } from '@/state/react';

import type { RateDialogChoice, RatePromptService } from './RatePromptService';

const TITLE = 'Rate app';
const BUTTONS: readonly { readonly label: string; readonly choice: RateDialogChoice }[] = [
  { label: 'RATE', choice: 'rate' },
  { label: 'MAYBE LATER', choice: 'later' },
  { label: 'NO THANKS', choice: 'no' },
];

/**
 * The rate dialog over every screen, while the prompt has it open. A tap outside it, back and
 * Escape dismiss it.
 */
export function RateDialogHost({ service }: { service: RatePromptService }) {
  const state = useCubitState(service.dialog);
  const { errorZone } = useServices();
  const dismiss = useCallback(() => service.dismiss(), [service]);
  if (state.kind !== 'RateDialogOpen') return null;
  return (
    // On the web the modal is the dialog (its role, and the Tab trap with the focus's return).
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-label={TITLE}>
      <RateDialog
        message={state.message}
        onDismiss={dismiss}
        onChoose={(choice) => errorZone.run(service.choose(choice))}
      />
    </Modal>
  );
}

/** Keyboard users land in the dialog: the next Tab reaches its first button. */
function focusOnMount(node: unknown): void {
  (node as { focus?: () => void } | null)?.focus?.();
}

function RateDialog({
  message,
  onDismiss,
  onChoose,
}: {
  message: string;
  onDismiss: () => void;
  onChoose: (choice: RateDialogChoice) => void;
}) {
  const theme = useTheme();
  const buttonColor = toCss(theme.colors.colorScheme.primary);
  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.scrim}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        focusable={false}
        tabIndex={-1}
      />
      <View
        ref={focusOnMount}
        tabIndex={-1}
        testID="rate-dialog-card"
        style={[
          styles.card,
          Platform.OS === 'web' && NO_FOCUS_RING,
          { backgroundColor: toCss(theme.colors.dialogBackgroundColor) },
        ]}
      >
        <Text
          role="heading"
          style={[
            toTextStyle(theme.textTheme.headline6),
            styles.title,
            { color: toCss(theme.colors.colorScheme.onSurface) },
          ]}
        >
          {TITLE}
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text
            style={[
              toTextStyle(theme.textTheme.subtitle1),
              { color: toCss(theme.colors.colorScheme.onSurface) },
            ]}
          >
            {message}
          </Text>
        </ScrollView>
        <DialogActions>
          {BUTTONS.map(({ label, choice }) => (
            <Pressable
              key={choice}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onChoose(choice)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[toTextStyle(theme.textTheme.button), styles.buttonLabel, { color: buttonColor }]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </DialogActions>
      </View>
    </View>
  );
}

/**
 * The buttons side by side at the end of the dialog, or, when they do not fit in one row, one
 * under the other, each at the end.
 */
function DialogActions({ children }: { children: ReactNode[] }) {
  const [room, setRoom] = useState(0);
  const [widths, setWidths] = useState<readonly number[]>(() => children.map(() => 0));
  const needed = widths.reduce((sum, width) => sum + width, 0) + ACTION_SPACING * (children.length - 1);
  const stacked = room > 0 && needed > room;
  return (
    <View
      style={[styles.actions, stacked && styles.stackedActions]}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * ACTIONS_PADDING)}
    >
      {children.map((child, index) => (
        <View
          key={index}
          style={[styles.action, !stacked && index > 0 && { marginLeft: ACTION_SPACING }]}
          onLayout={(event) => {
            const width = event.nativeEvent.layout.width;
            if (!stacked)
              setWidths((all) => (all[index] === width ? all : all.map((w, i) => (i === index ? width : w))));
          }}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const ACTIONS_PADDING = 8;
const ACTION_SPACING = 8;

// On the web the card takes focus only from code (Tab never stops on it): no focus ring. A web-only
// style, which the phones' style checks report as an error; the toolkit's types lack its "none".
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { padding: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: ACTIONS_PADDING },
  stackedActions: { flexDirection: 'column', alignItems: 'flex-end' },
  action: { flexShrink: 0 },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { opacity: 0.6 },
  buttonLabel: { letterSpacing: 1.25, textAlign: 'center' },
});
