import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Makes a zoomable surface the owner of its pinches and mouse drags on the web (see the web
 * version). On the phones the responder system already gives a surface the touches it claims.
 */
export function useOwnTouches(_surface: RefObject<ComponentRef<typeof View> | null>): void {}
