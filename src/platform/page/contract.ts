/**
 * What the page's own scripts (page/, inlined into index.html by the web build) and the app say to
 * each other, in one place: the build reads this module too, and inlines `browserTakesWebp` itself,
 * so that the page and the app decide on WebP by the very same test.
 */

/** The event the app sends once it has hydrated the page's first frame and answers input. */
export const INTERACTIVE_EVENT = 'app:interactive';

/**
 * The page element's attribute while the page keeps a tap or key press for the app: from then on the
 * app's start-up no longer gives the page back between its steps, since the person is waiting.
 */
export const INPUT_KEPT = 'data-input-kept';

/**
 * Whether the browser takes WebP pictures. A canvas writes WebP only where the browser has the
 * codec; one that cannot (older Safari among them) is given the JPEG thumbnails instead. The canvas
 * is one pixel: encoding the default 300 x 150 one took about 3 ms of the start-up. Self-contained:
 * the page inlines its source.
 */
export function browserTakesWebp(): boolean {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    return canvas.toDataURL('image/webp').indexOf('data:image/webp') === 0;
  } catch {
    return false;
  }
}
