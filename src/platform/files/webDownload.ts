// Some browsers read an object URL only after the click's task has ended: it is revoked later.
const REVOKE_DELAY_MS = 30_000;

/** Offers `blob` to the user as a download named `name`, the way a link with a `download` attribute does. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
}
