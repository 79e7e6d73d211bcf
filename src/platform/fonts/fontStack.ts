/** What a view's `fontFamily` names for a bundled face: on Android and iOS, the face itself. */
export const fontStack = (face: string): string => face;
