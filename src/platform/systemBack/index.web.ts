import type { InterceptOptions, SystemBackPort } from './types';

const MARK = '__interceptedBack';

interface Interception {
  readonly mark: string;
  /** The history entry under ours: the navigator's id and the mark of an interception's entry there. */
  belowId: unknown;
  belowMark: unknown;
  /** Its entry has been pushed (it waits while a move back of ours is under way). */
  entered: boolean;
  readonly handler: () => boolean;
  /** A back it takes is held: its entry is put back, and it lasts until it is ended. */
  readonly holds: boolean;
  /** Ended while its entry was the current one: the entry is being taken away. */
  leaving: boolean;
  /** Ended while a newer one's entry covered its own: its entry goes once it is the current one. */
  covered: boolean;
}

/** What the port needs of the browser's window. */
export type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener'>;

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

/**
 * The browser's back button. An interception adds a history entry for the same address (marked,
 * keeping the navigator's state); back from it lands on the entry below, and that landing is
 * taken here before the navigator sees it. Ending an interception while its entry is the current
 * one takes the entry away again; ending one whose entry a newer interception's covers (a drawer
 * that closes under the ad its row brought up) takes its entry away once it is the current one.
 * Entries are told apart by their marks, not by the navigator's id, which stacked entries share.
 * The one listener is registered when the port is made, before the navigator's own, so that it is
 * asked first.
 *
 * Taking the entry away is a move back, which the browser makes later; a new entry pushed before it
 * lands (the screen a closing drawer row or a closing ad opens) would be the one taken away. So
 * while such a move is under way, the page's pushes and replacements of history entries wait for
 * it and are made, in order, when it lands.
 */
export function createSystemBackPort(win: HistoryWindow = window): SystemBackPort {
  const interceptions: Interception[] = [];
  // Entries outlive a reload: the marks of this page load are its own.
  const load = Math.random().toString(36).slice(2);
  let next = 0;
  // The navigator answers a history move in the same task as the move's event.
  let moving = false;
  // Our own moves back not landed yet, and the entry changes waiting for them.
  let backsUnderWay = 0;
  let waiting: (() => void)[] = [];
  const { history, location } = win;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const push = (data: unknown, unused: string, url?: string | URL | null) =>
    pushState(data, unused, writableAddress(url));
  // The navigator rewrites the current entry's state (a new address for the picture on screen):
  // an interception's entry keeps its mark through it.
  const replace = (data: unknown, unused: string, url?: string | URL | null) => {
    const mark = markOf(history.state);
    const kept = mark !== undefined && isObject(data) && !(MARK in data) ? { ...data, [MARK]: mark } : data;
    replaceState(kept, unused, writableAddress(url));
  };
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

  const takeAway = (interception: Interception) => {
    interception.leaving = true;
    backsUnderWay += 1;
    history.back();
  };
  const landed = () => {
    backsUnderWay = Math.max(0, backsUnderWay - 1);
    if (backsUnderWay > 0) return;
    // Landed on the entry of an interception that ended while covered: it goes too, first.
    const covered = interceptions.find((i) => i.covered && markOf(history.state) === i.mark);
    if (covered) {
      takeAway(covered);
      return;
    }
    const changes = waiting;
    waiting = [];
    for (const change of changes) change();
  };

  /** Pushes the interception's entry over the current one. */
  const enter = (interception: Interception) => {
    if (!interceptions.includes(interception)) return;
    const below: unknown = history.state;
    interception.belowId = idOf(below);
    interception.belowMark = markOf(below);
    interception.entered = true;
    push({ ...(isObject(below) ? below : {}), [MARK]: interception.mark }, '');
  };
  // After any move back of ours, so that the entry lands on top of the one it covers.
  const enterWhenSettled = (interception: Interception) => {
    if (backsUnderWay > 0) waiting.push(() => enter(interception));
    else enter(interception);
  };

  win.addEventListener(
    'popstate',
    (event) => {
      moving = true;
      setTimeout(() => {
        moving = false;
      }, 0);
      const state: unknown = history.state;
      // The latest interception first: it sits on top of the history.
      for (const [i, interception] of [...interceptions.entries()].reverse()) {
        if (!interception.entered) continue;
        // Back from a screen above lands on our own entry: the navigator's business.
        if (markOf(state) === interception.mark) return;
        if (idOf(state) !== interception.belowId || markOf(state) !== interception.belowMark) continue;
        if (interception.leaving || interception.covered) {
          interceptions.splice(i, 1);
          event.stopImmediatePropagation();
          landed();
        } else if (interception.holds) {
          // Held as the system back is held under a full-screen ad: the entry is put back, and
          // the history is as it was once the interception ends.
          event.stopImmediatePropagation();
          interception.handler();
          interception.entered = false;
          enterWhenSettled(interception);
        } else {
          interceptions.splice(i, 1);
          if (interception.handler()) event.stopImmediatePropagation();
        }
        return;
      }
    },
    true,
  );

  return {
    intercept(handler, { holds = false }: InterceptOptions = {}) {
      const interception: Interception = {
        mark: `${load}-${++next}`,
        belowId: undefined,
        belowMark: undefined,
        handler,
        holds,
        leaving: false,
        covered: false,
        entered: false,
      };
      interceptions.push(interception);
      enterWhenSettled(interception);
      return () => {
        const index = interceptions.indexOf(interception);
        if (index < 0 || interception.leaving || interception.covered) return;
        if (!interception.entered) {
          interceptions.splice(index, 1);
          return;
        }
        const current = markOf(history.state);
        if (current === interception.mark && backsUnderWay === 0) {
          takeAway(interception);
        } else if (
          current === interception.mark ||
          interceptions.some((other, j) => j > index && other.entered)
        ) {
          // Our entry is under a newer one's (or a move back is landing on it): it goes once current.
          interception.covered = true;
        } else {
          // The history has left our entry already.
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

function markOf(state: unknown): unknown {
  return isObject(state) ? state[MARK] : undefined;
}
