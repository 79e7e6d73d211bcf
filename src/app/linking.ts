import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { AppConfig } from '@/core/config';
import type { RouteParams } from './AppNavigator';

/**
 * On the web each configured route is its URL path and "/" is the initial route. Page routes are
 * not linked: while one is on top, the address stays that of the screen below it.
 */
export function buildLinking(
  config: AppConfig,
  pageRoutes: ReadonlySet<string>,
): LinkingOptions<RouteParams> {
  const screens: Record<string, { path: string; alias?: string[] }> = {};
  for (const { config: screen } of config.screens) {
    const path = screen.route.replace(/^\//, '');
    screens[screen.route] = screen.route === config.initialRoute ? { path: '', alias: [path] } : { path };
  }
  const options: LinkingOptions<RouteParams>['config'] = { initialRouteName: config.initialRoute, screens };
  return {
    prefixes: [],
    config: options,
    getPathFromState(state, linkingConfig) {
      const routes = state.routes;
      let end = routes.length;
      while (end > 1 && pageRoutes.has(routes[end - 1]?.name ?? '')) end -= 1;
      const visible = (
        end === routes.length ? state : { ...state, routes: routes.slice(0, end), index: end - 1 }
      ) as typeof state;
      return getPathFromState(visible, linkingConfig);
    },
  };
}
