import type { SystemBackPort } from './types';

const MARK = '__interceptedBack';

interface Interception {
  readonly mark: string;
  /** The navigator's id of the history entry under ours. */
  belowId: unknown;
  /** Its entry has been pushed (it waits while a move back of ours is under way). */
  entered: boolean;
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
 *
 * Taking the entry away is a move back, which the browser makes later; a new entry pushed before it
 * lands (the screen a closing drawer row or a closing ad opens) would be the one taken away. So
 * while such a move is under way, the page's pushes and replacements of history entries wait for
 * it and are made, in order, when it lands.
 */
/**
 * The address as the page may write it: repeated slashes in its path made one. A path that begins
 * "//" reads as another origin's address, which the browser refuses to write (a SecurityError).
 */
export function writableAddress(url: string | URL | null | undefined): string | URL | null | undefined {
  if (typeof url !== 'string' || !url.startsWith('/')) return url;
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  return path.replace(/\/{2,}/g, '/') + (end < 0 ? '' : url.slice(end));
}

export function createSystemBackPort(): SystemBackPort {
  const interceptions: Interception[] = [];
  // Entries outlive a reload: the marks of this page load are its own.
  const load = Math.random().toString(36).slice(2);
  let next = 0;
  // The navigator answers a history move in the same task as the move's event.
  let moving = false;
  // Our own moves back not landed yet, and the entry changes waiting for them.
  let backsUnderWay = 0;
  let waiting: (() => void)[] = [];
  const { history } = window;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const push = (data: unknown, unused: string, url?: string | URL | null) =>
    pushState(data, unused, writableAddress(url));
  const replace = (data: unknown, unused: string, url?: string | URL | null) =>
    replaceState(data, unused, writableAddress(url));
  // An address opened with repeated slashes ("//about") is the screen it names, written as one.
  const opened = `${location.pathname}${location.search}${location.hash}`;
  if (writableAddress(opened) !== opened) replace(history.state, '', opened);
  history.pushState = (...args: Parameters<History['pushState']>) => {
    if (backsUnderWay > 0) waiting.push(() => push(...args));
    else push(...args);
  };
  history.replaceState = (...args: Parameters<History['replaceState']>) => {
    if (backsUnderWay > 0) waiting.push(() => replace(...args));
    else replace(...args);
  };
  const landed = () => {
    backsUnderWay = Math.max(0, backsUnderWay - 1);
    if (backsUnderWay > 0) return;
    const changes = waiting;
    waiting = [];
    for (const change of changes) change();
  };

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
        if (!interception.entered) continue;
        // Back from a screen above lands on our own entry: the navigator's business.
        if (isObject(state) && state[MARK] === interception.mark) return;
        if (idOf(state) !== interception.belowId) continue;
        interceptions.splice(i, 1);
        if (interception.leaving) {
          event.stopImmediatePropagation();
          landed();
        } else if (interception.handler()) event.stopImmediatePropagation();
        return;
      }
    },
    true,
  );

  return {
    intercept(handler) {
      const interception: Interception = {
        mark: `${load}-${++next}`,
        belowId: undefined,
        handler,
        leaving: false,
        entered: false,
      };
      interceptions.push(interception);
      // After any move back of ours, so that the entry lands on top of the one it covers.
      const enter = () => {
        if (!interceptions.includes(interception)) return;
        const below: unknown = window.history.state;
        interception.belowId = idOf(below);
        interception.entered = true;
        push({ ...(isObject(below) ? below : {}), [MARK]: interception.mark }, '');
      };
      if (backsUnderWay > 0) waiting.push(enter);
      else enter();
      return () => {
        const index = interceptions.indexOf(interception);
        if (index < 0 || interception.leaving) return;
        // Still on our entry (the navigator may have rewritten its state, keeping its id).
        if (interception.entered && idOf(window.history.state) === interception.belowId) {
          interception.leaving = true;
          backsUnderWay += 1;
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
