import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

import { INTERACTIVE_EVENT } from '../page/contract';
import { inputKept } from '../startUpSlices';

/**
 * Registers the root component once the UI is started. The page may carry the app's first frame,
 * rendered at build time (scripts/prerenderFirstFrame.mjs), which the page's own script has kept
 * only where it matches what the app renders here; React then hydrates it (`hydrateRoot`, asked for
 * by the page through the flag Expo's registration reads), and for that the root's first render must
 * already be the app's, not the empty one of before the start. Until then the frame in the page stays
 * as it is, and the page keeps the taps made on it for the app (see scripts/webShell.js).
 */
export function registerRoot(root: ComponentType, uiStarted: Promise<void>): void {
  // User-timing marks of the start-up's steps (read by scripts/bench.mjs), cheap enough to keep.
  performance.mark('app:registered');
  void uiStarted.then(() => {
    performance.mark('app:ui-started');
    // As a transition, React hydrates (or renders) the first frame in slices that give the page back
    // between them: no long task holds the page, and the frame on screen stays as it is meanwhile.
    // With a tap already waiting for the app, at once instead.
    if (inputKept()) registerRootComponent(root);
    else startTransition(() => registerRootComponent(root));
  });
}

/**
 * Tells the page that the app answers input: the page then replays on the hydrated frame the taps
 * and key presses it kept while the app was on its way.
 */
export function rootInteractive(): void {
  // Told once the effects of the commit that calls it have all run: the navigation container says it
  // is ready from an effect that runs before the one in which its linking records the first history
  // entry, and a tap replayed in between would navigate before that record, so that the dashboard's
  // entry would be taken over by the gallery's (and the browser's back would leave the app).
  queueMicrotask(() => {
    performance.mark('app:interactive');
    document.dispatchEvent(new Event(INTERACTIVE_EVENT));
  });
}

/**
 * A start-up that failed before the root was registered (a module that would not load, a step that
 * threw): in place of the page's first frame, a plain message on the page's own colours (the page's
 * style sheet sets them from the configuration), so that no one is left at a frame that never
 * answers. The error goes on to the error zone as an uncaught one.
 */
export function showStartFailure(error: unknown, message: string): void {
  const root = document.getElementById('root');
  if (root) {
    const box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:24px;font-family:sans-serif;text-align:center';
    const title = document.createElement('div');
    title.style.fontSize = '20px';
    title.textContent = message;
    const detail = document.createElement('div');
    detail.style.cssText = 'font-size:14px;margin-top:8px;opacity:0.8';
    detail.textContent = error instanceof Error ? error.name : 'Error';
    box.append(title, detail);
    root.replaceChildren(box);
  }
  setTimeout(() => {
    throw error;
  });
}
