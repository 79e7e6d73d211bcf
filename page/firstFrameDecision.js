/**
 * The page's script at the end of the head, run before the body is parsed: whether the frame in the
 * root element is what the app will render here (the address, the window class, and WebP, which the
 * frame's tiles are drawn in). It marks the page `data-first-frame="kept"` or `"dropped"`; a dropped
 * frame is hidden by the head's rule until the body's script has removed it.
 *
 * Inlined by the web build (scripts/lib/pageScripts.js), which calls it with the frame's place and
 * the app's own WebP test (src/platform/page/contract.ts).
 */
// eslint-disable-next-line no-unused-vars -- called by the inlined page script
function firstFrameDecision(frame, takesWebp) {
  let keep = location.pathname === frame.path && window.innerWidth < frame.maxWidth && takesWebp();
  document.documentElement.setAttribute('data-first-frame', keep ? 'kept' : 'dropped');
}
