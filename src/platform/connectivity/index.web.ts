import type { ConnectivityKind, ConnectivityPort } from './types';

/** The part of `navigator.connection` (Network Information API) read here; most browsers lack it. */
interface NetworkInformation {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export interface WebConnectivityEnvironment {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformation };
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

const browser = (): WebConnectivityEnvironment => ({
  navigator: navigator as WebConnectivityEnvironment['navigator'],
  window,
});

export function kindOf(environment: WebConnectivityEnvironment): ConnectivityKind {
  if (!environment.navigator.onLine) return 'none';
  return environment.navigator.connection?.type === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * Connectivity as the browser tells it. Every browser fires `online` and `offline` on the window
 * when its link comes and goes (the Network Information API, where there is one, tells of other
 * changes but not reliably of those two), so both are heard. The current kind is reported first,
 * after the subscription is returned, then each change of kind.
 */
export function createConnectivityPort(
  environment: () => WebConnectivityEnvironment = browser,
): ConnectivityPort {
  return {
    onChange(listener) {
      const env = environment();
      let last: ConnectivityKind | undefined;
      let cancelled = false;
      const report = () => {
        if (cancelled) return;
        const kind = kindOf(env);
        if (kind === last) return;
        last = kind;
        listener(kind);
      };
      env.window.addEventListener('online', report);
      env.window.addEventListener('offline', report);
      env.navigator.connection?.addEventListener('change', report);
      queueMicrotask(report);
      return () => {
        cancelled = true;
        env.window.removeEventListener('online', report);
        env.window.removeEventListener('offline', report);
        env.navigator.connection?.removeEventListener('change', report);
      };
    },
  };
}
