export {
  NavigationController,
  type NavigationInterceptor,
  type NavigatorContext,
  type PageRoute,
} from './NavigationController';
export { BannerSlot } from './BannerSlot';
