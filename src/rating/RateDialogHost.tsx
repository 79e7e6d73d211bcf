import { useCallback } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useServices, useTheme } from '@/core/AppContext';
import { toCss, toTextStyle } from '@/core/theme';
import { useCubitState } from '@/state';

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
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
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
        accessibilityLabel="Dismiss"
        focusable={false}
        tabIndex={-1}
      />
      <View
        role="dialog"
        aria-modal
        aria-label={TITLE}
        ref={focusOnMount}
        tabIndex={-1}
        style={[styles.card, { backgroundColor: toCss(theme.colors.dialogBackgroundColor) }]}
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
        <View style={styles.actions}>
          {BUTTONS.map(({ label, choice }, index) => (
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
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    outlineWidth: 0,
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { padding: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    padding: 8,
  },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { opacity: 0.6 },
  buttonLabel: { letterSpacing: 1.25, textAlign: 'center' },
});
