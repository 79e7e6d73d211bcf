import type { ScreenConfig } from '@/core/config';
import {
  navigationEvent,
  type LogUsageEvent,
  type NavigationGate,
  type NavigationInterceptor,
  type NavigatorContext,
  type PageRoute,
  type StackMotion,
} from '@/core';

/** A stack that never moves, for a gate used without one. */
const AT_REST: StackMotion = { getState: () => false, subscribe: () => () => {} };

/**
 * The gate every forward navigation to a configured screen passes: it is offered to each
 * interceptor in order, then performed at once or later by the interceptor that took it. While the
 * stack is still bringing a screen in, a navigation is dropped before any interceptor sees it: no
 * ad, no event, no push (the tap landed on a screen that was not there yet for the user).
 */
export class NavigationController implements NavigationGate {
  private readonly list: NavigationInterceptor[] = [];

  constructor(
    private readonly logUsageEvent: LogUsageEvent,
    private readonly motion: StackMotion = AT_REST,
  ) {}

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  /** Completes once every interceptor has been asked, not when the navigation happens. */
  async navigate(screen: ScreenConfig, action: () => void): Promise<void> {
    if (this.motion.getState()) return;
    let done = false;
    const proceed = () => {
      // An interceptor that calls proceed twice must not push the route twice.
      if (done) return;
      done = true;
      const event = navigationEvent(screen);
      this.logUsageEvent(event.name, event.parameters);
      for (const interceptor of this.list) interceptor.afterNavigation(screen);
      action();
    };
    let taken = false;
    for (const interceptor of this.list) {
      if (interceptor.offerNavigation(screen, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  openScreen(screen: ScreenConfig, navigator: NavigatorContext): Promise<void> {
    return this.navigate(screen, () => navigator.pushNamed(screen.route));
  }

  openScreenFromDrawer(screen: ScreenConfig, navigator: NavigatorContext): Promise<void> {
    navigator.pop();
    return this.openScreen(screen, navigator);
  }

  openRoute(screen: ScreenConfig, navigator: NavigatorContext, route: PageRoute): Promise<void> {
    return this.navigate(screen, () => navigator.push(route));
  }
}
