/**
 * The viewer's code: on the web a chunk of its own, outside the first bundle. The composition root
 * loads it for the viewer's page; a gallery fetches it ahead, so that a tap on a picture does not
 * wait for the network. Repeated loads share one request.
 */
export const loadPhotoViewerRoute = () => import('./PhotoViewerRoute');
