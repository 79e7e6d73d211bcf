/** The web has no native animation driver: the browser's animation frames drive the transforms. */
export const USE_NATIVE_DRIVER = false;
