import { INPUT_KEPT } from '../page/contract';

/**
 * Whether a tap or key press made on the page's first frame waits for the app: the person is waiting,
 * and the start-up then runs its remaining steps without giving the page back in between.
 */
export function inputKept(): boolean {
  return document.documentElement.hasAttribute(INPUT_KEPT);
}

/** Resolves in a task of its own, after what the page has queued meanwhile (a paint, an input). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the start-up's slices in order, each in a task of its own (the first too, apart from the
 * evaluation of the script): between two of them the page paints and takes input, so that loading
 * the app's code never holds the page for one long task (the first frame is already on screen,
 * drawn by the page itself). Once `hurried` says so (a tap kept for the app, by default), the rest
 * runs at once: nothing can answer the tap before the last slice, and the turns in between only
 * delay it. A slice that throws stops the ones after it, as one long task would have stopped at the
 * same place, and rejects the promise with its error.
 */
export async function runInSlices(
  slices: readonly (() => void)[],
  hurried: () => boolean = inputKept,
): Promise<void> {
  for (const slice of slices) {
    if (!hurried()) await nextTask();
    slice();
  }
}

/* eslint-disable @typescript-eslint/no-require-imports -- loading a module is the point of each slice */
/**
 * The web's libraries, loaded one slice each before the app's own modules, heaviest first: React's
 * DOM renderer, react-native-web's style sheet (which reads the page's first-frame rules), its views,
 * its lists and its animations. The app's modules then find them loaded. Each names a module file the
 * app imports anyway: a package's root here would keep all its exports in the bundle (React
 * Navigation's did), as a required module's exports all count as used.
 */
export const LIBRARY_SLICES: readonly (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/Pressable');
  },
  () => {
    require('react-native-web/dist/exports/ScrollView');
    require('react-native-web/dist/exports/FlatList');
  },
  () => require('react-native-web/dist/exports/Animated'),
];
