import type { DesktopPagingOptions } from './useDesktopPaging.types';

/** What the pager hands its touch paging, on every platform: its scroll view and its pages. */
export type TouchPagingOptions = Omit<DesktopPagingOptions, 'goTo' | 'step'>;
