import * as SplashScreen from 'expo-splash-screen';

/** The platform's launch screen stays up until the first frame of the app is ready. */
export const launchScreen = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden, or no launch screen on this platform (the web).
    });
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => {});
  },
};
