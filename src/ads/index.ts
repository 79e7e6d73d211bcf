export { NavigationController } from './NavigationController';
export { BannerSlot } from './BannerSlot';
