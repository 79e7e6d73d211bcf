import type { OwnTouches } from './useOwnTouches.types';

/**
 * Makes a zoomable surface the owner of its pinches and mouse drags on the web (see the web
 * version). On the phones the responder system already gives a surface the touches it claims.
 */
export function useOwnTouches(_options: OwnTouches): void {}
