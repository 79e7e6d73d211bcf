import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import { useLatest } from '@/core/useLatest';

import { moveFocus, type ViewHandle } from './moveFocus';

/** How long a screen coming to the front may take to settle (the stack's animation), in frames. */
const MAX_FRAMES = 40;

const element = (ref: RefObject<ViewHandle | null>) => ref.current as unknown as HTMLElement | null;

/**
 * The control `remembered` stood for, in the screen as it is now: the screen may have drawn it
 * anew while covered (a list redraws its rows), so it is found again by its test id or its name.
 */
export function findAgain(remembered: HTMLElement | null, root: HTMLElement | null): HTMLElement | null {
  if (!remembered || remembered.isConnected || !root) return remembered?.isConnected ? remembered : null;
  const testId = remembered.getAttribute('data-testid');
  const label = remembered.getAttribute('aria-label');
  const candidates = [...root.querySelectorAll<HTMLElement>('[data-testid], [aria-label]')];
  return (
    (testId !== null && candidates.find((el) => el.getAttribute('data-testid') === testId)) ||
    (label !== null && candidates.find((el) => el.getAttribute('aria-label') === label)) ||
    null
  );
}

/**
 * The keyboard's focus as the stack moves, on the web: when the screen comes to the front the
 * focus moves into it, to the control it last had (the one that opened the screen in front, after
 * back) or else to `first`. A screen drawn while nothing in the page has the focus (the page has
 * just opened at its address) leaves it to the browser until it comes back to the front. `root`
 * holds the screen. The focus is put once the control can take it (the screen may still be hidden
 * while the stack moves).
 */
export function useScreenFocus(
  focused: boolean,
  root: RefObject<ViewHandle | null>,
  first: RefObject<ViewHandle | null>,
  /**
   * Coming back to the front, the screen's own choice of control (the grid's cell of the picture
   * the viewer showed last): true where it put the focus; else the remembered control has it.
   */
  comeBack?: () => boolean,
): void {
  const latestComeBack = useLatest(comeBack);
  const last = useRef<HTMLElement | null>(null);
  const [pageHadFocus] = useState(
    () =>
      Platform.OS === 'web' && document.activeElement !== null && document.activeElement !== document.body,
  );
  const entered = useRef(false);

  // The control of this screen that had the focus last (the screen's view may be replaced meanwhile).
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && element(root)?.contains(event.target))
        last.current = event.target;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, [root]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !focused) return;
    const firstEntry = !entered.current;
    entered.current = true;
    if (firstEntry && !pageHadFocus) return;
    let frames = 0;
    let request = 0;
    // Until the screen has settled: the control is put in focus again where the screen drew it
    // anew and the focus fell to the page (a grid redraws its cells as it comes back).
    const attempt = () => {
      const active = document.activeElement;
      const lost = active === null || active === document.body;
      if (frames === 0 && !firstEntry && latestComeBack.current?.()) {
        last.current = document.activeElement as HTMLElement;
      } else if (frames === 0 || lost) {
        const remembered = findAgain(last.current, element(root));
        if (remembered) {
          remembered.focus({ preventScroll: true });
          last.current = remembered;
        } else moveFocus(first.current);
      }
      if (++frames < MAX_FRAMES) request = requestAnimationFrame(attempt);
    };
    request = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(request);
  }, [focused, root, first, pageHadFocus, latestComeBack]);
}
