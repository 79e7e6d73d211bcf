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
/** Sideways wheel travel that turns a page. */
export const WHEEL_PAGE_PX = 30;
/** A pause this long between wheel events ends the wheel gesture. */
export const WHEEL_QUIET_MS = 200;
/**
 * Past the first or last picture, or past a zoomed picture's bounds, the drawing follows this
 * fraction of the finger's travel, and springs back on release.
 */
export const EDGE_RESISTANCE_FRACTION = 0.35;
/** A drag whose first move is this many times longer along one axis than the other keeps to it. */
export const AXIS_LOCK_RATIO = 2;
/**
 * The pager's spring (and a picture's spring back): critically damped, this natural frequency in
 * radians per second, at rest within `SPRING_REST_PX` moving slower than `SPRING_REST_PX_PER_S`.
 */
export const SPRING_FREQUENCY_RAD_PER_S = 34;
export const SPRING_REST_PX = 0.5;
export const SPRING_REST_PX_PER_S = 40;

// Zoom.
/**
 * Two scales closer than this (as a fraction of the fitted scale) are the same: a picture counts
 * as enlarged only above 1 + this, so the rounding of a pinch that ended at 1 does not stop paging.
 */
export const SCALE_TOLERANCE = 0.01;
/** A pinch may pull the picture down to this fraction of its fitted size before it springs back. */
export const ZOOM_OUT_SLACK_FRACTION = 0.6;
/**
 * Past the largest or below the smallest zoom, a pinch changes the scale by this fraction of what
 * the fingers ask, and the picture springs back to the limit on release.
 */
export const ZOOM_RESISTANCE_FRACTION = 0.2;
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
