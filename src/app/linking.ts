import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { PAGE_ROUTES } from '@/core';
import type { AppConfig } from '@/core/config';
import { parsePicturePath, picturePath, type PhotoViewerParams } from '@/gallery';
import type { RouteParams } from './AppNavigator';

/**
 * On the web each configured route is its URL path and "/" is the initial route. The viewer's
 * address is its picture's, "<gallery route>/<n>"; it opens on top of its gallery, so that back
 * closes it to the grid. Other page routes are not linked: while one is on top, the address stays
 * that of the screen below it.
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
    getStateFromPath(path, linkingConfig) {
      const address = parsePicturePath(config, path);
      if (!address) return getStateFromPath(path, linkingConfig);
      const below = getStateFromPath(address.gallery.route, linkingConfig);
      if (address.kind === 'gallery' || !below) return below;
      const params: PhotoViewerParams = { galleryRoute: address.gallery.route, initialIndex: address.index };
      const routes = [...below.routes, { name: PAGE_ROUTES.photoViewer, params, path }];
      return { ...below, routes, index: routes.length - 1 };
    },
    getPathFromState(state, linkingConfig) {
      const routes = state.routes;
      const top = routes[state.index ?? routes.length - 1];
      if (top?.name === PAGE_ROUTES.photoViewer && top.params)
        return picturePath(top.params as PhotoViewerParams);
      let end = routes.length;
      while (end > 1 && pageRoutes.has(routes[end - 1]?.name ?? '')) end -= 1;
      const visible = (
        end === routes.length ? state : { ...state, routes: routes.slice(0, end), index: end - 1 }
      ) as typeof state;
      return getPathFromState(visible, linkingConfig);
    },
  };
}
