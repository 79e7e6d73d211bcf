// The viewer itself is not here: it loads apart from the first bundle, through `loadPhotoViewerRoute`.
export { GalleryScreen } from './GalleryScreen';
export { PhotoViewerPlaceholder } from './PhotoViewerPlaceholder';
export { loadedPhotoViewerRoute, loadPhotoViewerRoute } from './photoViewerChunk';
export { parsePicturePath, picturePath, type PhotoViewerParams } from './pictureAddress';
