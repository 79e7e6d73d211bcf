export function PhotoViewerRoute() {
  return null;
}
