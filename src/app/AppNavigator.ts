import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { Navigator, PageRoute } from '@/core';

import type { StackMotionCubit } from './StackMotionCubit';

export type RouteParams = Record<string, object | undefined>;

/**
 * The app's one navigation stack. Named routes are the configured screens; page routes (the photo
 * viewer) are registered under names of their own and count as unnamed for the route rules.
 * One push at a time: a push asked for while the stack is still moving is dropped.
 */
export class AppNavigator implements Navigator {
  readonly container = createNavigationContainerRef<RouteParams>();

  constructor(
    private readonly namedRoutes: ReadonlySet<string>,
    private readonly pageRoutes: ReadonlySet<string>,
    readonly motion: StackMotionCubit,
  ) {}

  isNamedRoute(name: string): boolean {
    return this.namedRoutes.has(name);
  }

  /** Pushes a configured route; a name outside the route table pushes nothing and throws. */
  pushNamed(route: string): void {
    if (!this.namedRoutes.has(route))
      throw new Error(`Could not find a route named "${route}" in the route table`);
    this.dispatch(StackActions.push(route));
  }

  push(route: PageRoute): void {
    if (!this.pageRoutes.has(route.name)) throw new Error(`Unknown page route "${route.name}"`);
    this.dispatch(StackActions.push(route.name, route.params));
  }

  pop(): void {
    if (this.container.isReady() && this.container.canGoBack())
      this.container.dispatch(CommonActions.goBack());
  }

  private dispatch(action: ReturnType<typeof StackActions.push>): void {
    if (!this.container.isReady()) throw new Error('The navigator is not ready');
    if (this.motion.getState()) return;
    this.container.dispatch(action);
    this.motion.pushed();
  }
}
