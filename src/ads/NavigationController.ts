import { screenTypeName, type ScreenConfig } from '@/app/config';
import type { LogUsageEvent } from '@/analytics/logUsageEvent';

/** Everything registered with the navigation gate: ad placements, screen tracking. */
export interface NavigationInterceptor {
  /** True when the interceptor takes the navigation over and will run `proceed` itself later. */
  offerNavigation(screen: ScreenConfig, proceed: () => void): boolean;
  /** Told of every navigation that proceeds, before the route is pushed. */
  afterNavigation(screen: ScreenConfig): void;
}

/** A page route that is not in the route table (the photo viewer). */
export interface PageRoute {
  readonly name: string;
  readonly params: object;
}

/** The navigator a screen acts on; in the drawer `pop` closes the drawer. */
export interface NavigatorContext {
  pushNamed(route: string): void;
  push(route: PageRoute): void;
  pop(): void;
}

/**
 * The gate every forward navigation to a configured screen passes: it is offered to each
 * interceptor in order, then performed at once or later by the interceptor that took it.
 */
export class NavigationController {
  private readonly list: NavigationInterceptor[] = [];

  constructor(private readonly logUsageEvent: LogUsageEvent) {}

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  /** Completes once every interceptor has been asked, not when the navigation happens. */
  async navigate(screen: ScreenConfig, action: () => void): Promise<void> {
    let done = false;
    const proceed = () => {
      // An interceptor that calls proceed twice must not push the route twice.
      if (done) return;
      done = true;
      this.logUsageEvent('v3-navigation', { to: screenTypeName(screen) });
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
