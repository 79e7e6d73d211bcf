import type { InstallErrorZone } from './types';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

export const installErrorZone: InstallErrorZone = (handler) => {
  const g = globalThis as unknown as { ErrorUtils?: GlobalErrorUtils; HermesInternal?: RejectionTracker };
  const errorUtils = g.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  // Uncaught errors are reported and swallowed: the app keeps running, as after a caught error.
  // Development builds hand them on to React Native's own handler too, so that LogBox shows them.
  errorUtils?.setGlobalHandler((error, isFatal) => {
    handler(error);
    if (__DEV__) previous?.(error, isFatal);
  });
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
    onHandled: () => {},
  });
  return () => {
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
};
