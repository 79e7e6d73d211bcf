/** The About screen's route: fixed, where every other route is generated. */
export const ABOUT_ROUTE = '/about';

/** Names of the page routes, which are pushed by object rather than by a configured name. */
export const PAGE_ROUTES = { photoViewer: 'PhotoViewer' } as const;

export type PageRouteName = (typeof PAGE_ROUTES)[keyof typeof PAGE_ROUTES];

/** The hero tag of a gallery's picture: its index, scoped by the gallery's route. */
export const heroTag = (index: number): string => String(index);
