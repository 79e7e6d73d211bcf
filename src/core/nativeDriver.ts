/**
 * Whether the transforms' animations run on the native driver: on the phones they do, so a zoom
 * or spring-back keeps its frames while JavaScript is busy.
 */
export const USE_NATIVE_DRIVER = true;
