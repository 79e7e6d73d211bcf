/**
 * Marks the pager's surface (its DOM element) with the page it rests on, or none while it moves:
 * `data-pager-rest`, which the browser tests wait for instead of a fixed time.
 */
export function markRest(surface: unknown, page: number | null): void {
  const element = surface as HTMLElement | null;
  if (!element?.setAttribute) return;
  if (page === null) element.removeAttribute('data-pager-rest');
  else element.setAttribute('data-pager-rest', String(page));
}
