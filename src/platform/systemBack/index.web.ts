import type { SystemBackPort } from './types';

const MARK = '__interceptedBack';

interface Interception {
  readonly mark: string;
  /** The navigator's id of the history entry under ours. */
  readonly belowId: unknown;
  readonly handler: () => boolean;
  /** Ended while its entry was the current one: the entry is being taken away. */
  leaving: boolean;
}

/**
 * The browser's back button. An interception adds a history entry for the same address (marked,
 * keeping the navigator's state); back from it lands on the entry below, and that landing is
 * taken here before the navigator sees it. Ending an interception while its entry is the current
 * one takes the entry away again. The one listener is registered when the port is made, before
 * the navigator's own, so that it is asked first.
 */
export function createSystemBackPort(): SystemBackPort {
  const interceptions: Interception[] = [];
  // Entries outlive a reload: the marks of this page load are its own.
  const load = Math.random().toString(36).slice(2);
  let next = 0;
  // The navigator answers a history move in the same task as the move's event.
  let moving = false;

  window.addEventListener(
    'popstate',
    (event) => {
      moving = true;
      setTimeout(() => {
        moving = false;
      }, 0);
      const state: unknown = window.history.state;
      // The latest interception first: it sits on top of the history.
      for (const [i, interception] of [...interceptions.entries()].reverse()) {
        // Back from a screen above lands on our own entry: the navigator's business.
        if (isObject(state) && state[MARK] === interception.mark) return;
        if (idOf(state) !== interception.belowId) continue;
        interceptions.splice(i, 1);
        if (interception.leaving || interception.handler()) event.stopImmediatePropagation();
        return;
      }
    },
    true,
  );

  return {
    intercept(handler) {
      const below: unknown = window.history.state;
      const interception: Interception = {
        mark: `${load}-${++next}`,
        belowId: idOf(below),
        handler,
        leaving: false,
      };
      window.history.pushState({ ...(isObject(below) ? below : {}), [MARK]: interception.mark }, '');
      interceptions.push(interception);
      return () => {
        const index = interceptions.indexOf(interception);
        if (index < 0 || interception.leaving) return;
        // Still on our entry (the navigator may have rewritten its state, keeping its id).
        if (idOf(window.history.state) === interception.belowId) {
          interception.leaving = true;
          window.history.back();
        } else {
          interceptions.splice(index, 1);
        }
      };
    },
    movingThroughHistory: () => moving,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function idOf(state: unknown): unknown {
  return isObject(state) ? state.id : undefined;
}
