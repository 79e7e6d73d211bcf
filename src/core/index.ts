export { ServicesProvider, ThemeScope, useAppConfig, useServices, useTheme } from './AppContext';
export { ErrorZone } from './ErrorZone';
export { containedRect, HeroRegistry, type HeroRect } from './HeroRegistry';
export type {
  NavigationGate,
  NavigationInterceptor,
  Navigator,
  NavigatorContext,
  PageRoute,
  StackMotion,
} from './navigation';
export { ABOUT_ROUTE, heroTag, PAGE_ROUTES, type PageRouteName } from './routes';
export { ScrollPositions } from './ScrollPositions';
export type { FrameSlots, Observable, PrivacyOptions, RatePrompt, Services } from './services';
export type {
  SearchFeature,
  SearchResult,
  SearchResultsHolder,
  SearchResultsSlotProps,
  SearchResultsState,
} from './search';
export { ADMOB_NETWORK, type AdSwitches, type InterstitialPacing } from './adSwitches';
export {
  appLaunchEvent,
  bannerImpressionEvent,
  interstitialImpressionEvent,
  navigationEvent,
  USAGE_EVENT_NAMES,
  type LogUsageEvent,
  type UsageEvent,
} from './usageEvents';
