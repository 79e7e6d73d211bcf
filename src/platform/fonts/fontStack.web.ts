/**
 * The system's sans-serif faces, drawn while a bundled face is still on its way (or if it never
 * arrives): a browser otherwise falls back to its default font, a serif one.
 */
const FALLBACK = 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

/** What a view's `fontFamily` names for a bundled face: the face, then the system's sans-serif. */
export const fontStack = (face: string): string => `${face}, ${FALLBACK}`;
