type PhotoViewerChunk = typeof import('./PhotoViewerRoute');

let loaded: PhotoViewerChunk | undefined;

/**
 * The viewer's code: on the web a chunk of its own, outside the first bundle. The composition root
 * loads it for the viewer's page; a gallery fetches it ahead, so that a tap on a picture does not
 * wait for the network. Repeated loads share one request; a failed one is tried again next time.
 */
export const loadPhotoViewerRoute = (): Promise<PhotoViewerChunk> =>
  import('./PhotoViewerRoute').then((chunk) => (loaded = chunk));

/**
 * The viewer's code once it has arrived: the page then draws the viewer in its first frame rather
 * than waiting a frame for a loaded chunk (and showing its placeholder meanwhile).
 */
export const loadedPhotoViewerRoute = (): PhotoViewerChunk | undefined => loaded;
