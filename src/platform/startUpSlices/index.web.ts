/**
 * Runs the start-up's slices in order, each in a task of its own: between two of them the page
 * paints and takes input, so that loading the app's code never holds the page for one long task
 * (the first frame is already on screen, drawn by the page itself). A slice that throws stops the
 * ones after it, as one long task would have stopped at the same place; the error goes on to the
 * page's error handlers.
 */
export function runInSlices(slices: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  const step = () => {
    const slice = slices[next++];
    if (!slice) {
      channel.port1.close();
      return;
    }
    try {
      slice();
    } catch (error) {
      channel.port1.close();
      throw error;
    }
    channel.port2.postMessage(null);
  };
  channel.port1.onmessage = step;
  step();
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
