/*
 * Builds a modal dialog from plain DOM elements, appends it to the body and hands back a function
 * that takes it down. The button and the returned function share one `dismiss`, which undoes the
 * key listener, the inert mark and the focus change; only the button also calls `onClose`.
 */
import { REGULAR_FACE } from '../fonts/families';
import { fontStack } from '../fonts/fontStack';

/**
 * The full-screen "Test interstitial" of the web build, drawn straight into the document above the
 * app. As on a phone only its button closes it: Escape is swallowed, the app behind is inert and
 * the keyboard focus stays on the button.
 */
export function showTestInterstitial(onClose: () => void): () => void {
  const root = document.getElementById('root');
  const previousFocus = document.activeElement as HTMLElement | null;

  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial');
  overlay.setAttribute('data-testid', 'test-interstitial');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#202124',
    color: '#ffffff',
    fontFamily: fontStack(REGULAR_FACE),
  });

  const title = document.createElement('div');
  title.textContent = 'Test interstitial';
  Object.assign(title.style, { fontSize: '24px', marginBottom: '32px' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    minWidth: '48px',
    minHeight: '48px',
    padding: '8px 16px',
    fontSize: '16px',
    color: '#202124',
    background: '#ffffff',
    border: 'none',
    borderRadius: '4px',
    cursor: 'pointer',
  });

  overlay.append(title, close);

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  };

  let open = true;
  const dismiss = () => {
    // A second call must do nothing: it would pull the focus back again, or lift the inert mark
    // set by a newer overlay.
    if (!open) return;
    open = false;
    window.removeEventListener('keydown', onKey, true);
    overlay.remove();
    root?.removeAttribute('inert');
    // Comes after `inert` is lifted, since an element inside an inert tree cannot take focus.
    previousFocus?.focus?.();
  };

  close.addEventListener('click', () => {
    dismiss();
    onClose();
  });
  // Capture phase, so this runs before handlers inside the page; `dismiss` must pass the same
  // `true` to remove it.
  window.addEventListener('keydown', onKey, true);
  // Only `root` is made inert; the overlay is appended to the body instead, so its button still
  // works.
  root?.setAttribute('inert', '');
  document.body.append(overlay);
  close.focus();
  return dismiss;
}
