import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { FOCUSABLE } from './inert';
import type { ViewHandle } from './moveFocus';

interface Props {
  /** The dialog's accessible name: its title. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * The content of a modal dialog drawn by a library that gives it no dialog role of its own: it
 * names the dialog and, on the web, keeps the keyboard in it while it is shown. Everything outside
 * it is inert (out of the Tab order, hidden from screen readers), the focus moves to its first
 * control, and back to the control that had it when the dialog leaves.
 */
export function DialogFrame({ label, style, children }: Props) {
  const dialog = useRef<ViewHandle>(null);
  useLayoutEffect(() => {
    const node = dialog.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    return holdFocus(node);
  }, []);
  return (
    <View ref={dialog} role="dialog" aria-modal aria-label={label} tabIndex={-1} style={style}>
      {children}
    </View>
  );
}

/** Makes all but `node` inert and focuses its first control; the answer undoes both. */
export function holdFocus(node: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert: HTMLElement[] = [];
  for (let at: HTMLElement = node; at.parentElement && at !== document.body; at = at.parentElement) {
    for (const sibling of at.parentElement.children) {
      if (sibling !== at && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
  }
  (node.querySelector<HTMLElement>(FOCUSABLE) ?? node).focus({ preventScroll: true });
  // Tab from the last control goes round to the first, Shift+Tab from the first to the last,
  // instead of out of the page.
  const wrap = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0 && controls.at(-1)
      : (at < 0 || at === controls.length - 1) && controls[0];
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
  document.addEventListener('keydown', wrap);
  return () => {
    document.removeEventListener('keydown', wrap);
    for (const element of madeInert) element.inert = false;
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
