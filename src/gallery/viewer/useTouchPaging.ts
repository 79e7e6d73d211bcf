import type { TouchPagingOptions } from './useTouchPaging.types';

/**
 * A touch gesture pages at most once (see the web version); on the phones the pager's scroll view
 * pages once per fling by itself.
 */
export function useTouchPaging(_options: TouchPagingOptions): void {}
