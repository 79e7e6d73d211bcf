import type { DesktopPagingOptions } from './useDesktopPaging.types';

/**
 * Paging with a mouse and a trackpad, which only the browser has (see the web version); on the
 * phones the pager's scroll view pages with the finger by itself.
 */
export function useDesktopPaging(_options: DesktopPagingOptions): void {}
