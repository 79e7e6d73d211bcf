import type { OwnTouches } from './useOwnTouches.types';

/**
 * Makes the viewer's surface the owner of its touches, mouse drags and wheel on the web (see the
 * web version). On the phones the responder system already gives a surface the touches it claims.
 */
export function useOwnTouches(_options: OwnTouches): void {}
