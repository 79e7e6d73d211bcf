import type { ScreenConfig } from './config';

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
 * Whether the stack is still bringing a screen in: from a push until its transition has ended. While
 * it is, forward navigations are dropped and screens take no presses, so that one tap opens one
 * screen (the second tap of a quick double tap would otherwise land on the screen flying in).
 */
export interface StackMotion {
  /** True while a pushed screen is arriving. */
  getState(): boolean;
  subscribe(listener: (moving: boolean) => void): () => void;
}

/** The app's one stack, as the screens see it. */
export interface Navigator extends NavigatorContext {
  isNamedRoute(name: string): boolean;
  readonly motion: StackMotion;
}

/** The gate every forward navigation to a configured screen passes (ads, screen tracking). */
export interface NavigationGate {
  addInterceptor(interceptor: NavigationInterceptor): void;
  navigate(screen: ScreenConfig, action: () => void): Promise<void>;
  openScreen(screen: ScreenConfig, navigator: NavigatorContext): Promise<void>;
  openScreenFromDrawer(screen: ScreenConfig, navigator: NavigatorContext): Promise<void>;
  openRoute(screen: ScreenConfig, navigator: NavigatorContext, route: PageRoute): Promise<void>;
}
