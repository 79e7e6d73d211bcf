import { fontStack } from '@/platform/fonts/fontStack';

/** The height of a material toolbar: the app bar's, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** The face of button labels and other medium-weight interface text: Roboto 500, bundled with the app. */
export const MEDIUM_FONT_FACE = 'Roboto_500Medium';

/** The `fontFamily` of that text: the face, then the system's sans-serif while it loads. */
export const MEDIUM_FONT_FAMILY = fontStack(MEDIUM_FONT_FACE);
