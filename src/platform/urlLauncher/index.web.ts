import type { UrlLauncher } from './types';

/** `window.open` as the launcher uses it; tests hand in their own. */
export type OpenWindow = (url: string, target: string, features: string) => void;

const openInBrowser: OpenWindow = (url, target, features) => {
  window.open(url, target, features);
};

/**
 * Outside pages open in a tab of their own beside the app, which stays where it was. `noopener`
 * keeps the new page from reaching back into the app's window (and the browser opens it in a
 * process of its own).
 */
export function createUrlLauncher(open: OpenWindow = openInBrowser): UrlLauncher {
  return {
    // The browser opens any absolute address; what it cannot parse, it cannot open.
    canOpen: async (url) => {
      try {
        new URL(url);
        return true;
      } catch {
        return false;
      }
    },
    open: async (url) => {
      open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
