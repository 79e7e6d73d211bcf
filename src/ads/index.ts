export { NavigationController } from './NavigationController';
export { createBannerSlot } from './BannerSlot';
export { BannerController } from './BannerController';
export { InterstitialController } from './InterstitialController';
export { startAds, type StartAdsDeps } from './startAds';
