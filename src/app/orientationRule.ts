import type { DeviceOrientation } from '@/platform/orientation/types';

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_WORDS = ['audio', 'podcast', 'radio'];

/** The orientations a named route allows; an unnamed route (the photo viewer) changes nothing. */
export function orientationsForRoute(name: string | undefined): readonly DeviceOrientation[] | undefined {
  if (name === undefined) return undefined;
  return PORTRAIT_WORDS.some((word) => name.includes(word)) ? PORTRAIT_ONLY : ALL;
}

export type StackEvent =
  { readonly kind: 'push'; readonly route?: string } | { readonly kind: 'pop'; readonly below?: string };

/** What the orientation observer applies for a navigator event, or undefined for none. */
export function orientationsForEvent(event: StackEvent): readonly DeviceOrientation[] | undefined {
  return orientationsForRoute(event.kind === 'push' ? event.route : event.below);
}
