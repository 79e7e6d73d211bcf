/**
 * Every threshold of the app's gestures, each with its unit in its name, for native and web alike.
 * Distances are logical pixels (density-independent on the phones, CSS pixels on the web).
 */

// Taps.
/** A press that moves no further than this from where it went down is a tap, not a drag. */
export const TAP_SLOP_PX = 10;
/** A second tap this soon after the first makes a double tap; a single tap waits this long. */
export const DOUBLE_TAP_MS = 280;
/** ... and this close to it: two taps far apart are two single taps. */
export const DOUBLE_TAP_SLOP_PX = 40;

// Drags.
/** A drag's release speed is measured over its last this many milliseconds. */
export const VELOCITY_WINDOW_MS = 100;
/** A drag released this fast (either way) counts as a fling. */
export const FLING_PX_PER_MS = 0.5;
/** A flung picture glides on for this long, slowing to a stop (or to its bounds). */
export const PAN_GLIDE_MS = 300;

// Paging.
/** A mouse drag this far, as a fraction of a page, pages; a shorter one springs back. */
export const DRAG_PAGE_FRACTION = 0.15;
/** Sideways wheel travel that turns a page. */
export const WHEEL_PAGE_PX = 30;
/** A pause this long between wheel events ends the wheel gesture. */
export const WHEEL_QUIET_MS = 200;
/** Within this fraction of a page, the pager has reached the page it was sent to. */
export const PAGE_ARRIVED_FRACTION = 0.01;
/** Scroll snapping comes back by then even if the browser never reports the end of a paging scroll. */
export const SNAP_RESTORE_MS = 800;
/** A touch flick stopped at the next page is held there this long at a time, against its glide. */
export const FLICK_HOLD_MS = 150;
/** A touch gesture's glide is over once the pager has not scrolled for this long. */
export const FLICK_QUIET_MS = 200;

// Zoom.
/**
 * Two scales closer than this (as a fraction of the fitted scale) are the same: a picture counts
 * as enlarged only above 1 + this, so the rounding of a pinch that ended at 1 does not stop paging.
 */
export const SCALE_TOLERANCE = 0.01;
/** A pinch may pull the picture down to this fraction of its fitted size before it springs back. */
export const ZOOM_OUT_SLACK_FRACTION = 0.6;
/** A trackpad pinch (a wheel with the control key) of this much travel doubles or halves the picture. */
export const WHEEL_ZOOM_DOUBLING_PX = 100;
/** The zoom button's and the double tap's animation between two zoom levels. */
export const ZOOM_ANIMATION_MS = 220;

// Edges and sheets.
/** A swipe that starts this close to the leading edge opens the drawer. */
export const EDGE_SWIPE_WIDTH_PX = 20;
/** The edge swipe takes the gesture once it has moved this far across. */
export const EDGE_SWIPE_CAPTURE_PX = 10;
/** ... and opens the drawer when released this far from where it started. */
export const EDGE_SWIPE_OPEN_PX = 40;
/** A swipe this far toward the open drawer's edge closes it on release. */
export const DRAWER_CLOSE_PX = 40;
/** A snack bar swiped this far down is dismissed. */
export const SNACK_DISMISS_PX = 24;
/** A grid pulled down this far (after its resistance) refreshes when let go. */
export const PULL_REFRESH_ARM_PX = 64;
