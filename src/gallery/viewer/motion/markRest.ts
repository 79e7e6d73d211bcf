/** Marks the pager's surface with the page it rests on, for the browser's tests; the phones need no mark. */
export function markRest(_surface: unknown, _page: number | null): void {}
