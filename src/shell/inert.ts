import { useLayoutEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { ViewHandle } from './moveFocus';

/** What takes the keyboard's focus in a view, first of all. */
export const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** On the web: out of the Tab order and hidden from screen readers, or back in. */
export function setInert(node: HTMLElement | null, inert: boolean): void {
  if (!node) return;
  node.inert = inert;
  if (inert) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
}

/**
 * Keeps the view of `ref` inert while `inert` on the web (a view covered, hidden or scrolled away
 * takes no focus), set before the frame is painted. On the phones it does nothing.
 */
export function useInert(ref: RefObject<ViewHandle | null>, inert: boolean): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    setInert(ref.current as unknown as HTMLElement | null, inert);
  }, [ref, inert]);
}

/** Focuses the first control inside `view` on the web; answers whether there was one. */
export function focusFirstControl(view: ViewHandle | null): boolean {
  if (Platform.OS !== 'web' || !view) return false;
  const control = (view as unknown as HTMLElement).querySelector<HTMLElement>(FOCUSABLE);
  control?.focus({ preventScroll: false });
  return control !== null && control !== undefined;
}

/**
 * A view that code reaches later (the search results, for Enter in the field): made once with its
 * screen, given the view by `attach` as a ref.
 */
export class ViewSlot {
  view: ViewHandle | null = null;
  readonly attach = (view: ViewHandle | null): void => {
    this.view = view;
  };
}

/**
 * Where the keyboard's focus was when something opened (the search bar, on the web), to give it
 * back when that closes and has taken the focus with it.
 */
export class FocusMemory {
  private element: HTMLElement | null = null;

  remember(): void {
    if (Platform.OS === 'web' && document.activeElement instanceof HTMLElement)
      this.element = document.activeElement;
  }

  /** Gives the focus back where it was lost (it is on the page itself), then forgets. */
  restore(): void {
    const element = this.element;
    this.element = null;
    if (Platform.OS !== 'web' || !element?.isConnected) return;
    const active = document.activeElement;
    if (active === null || active === document.body) element.focus({ preventScroll: true });
  }
}
