export { NavigationController } from './NavigationController';
export { createBannerSlot } from './BannerSlot';
export { BannerController } from './BannerController';
export { ConsentManager } from './ConsentManager';
export { InterstitialController } from './InterstitialController';
export { startAds, type StartAdsDeps } from './startAds';
