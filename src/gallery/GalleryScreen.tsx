import type { GalleryConfig } from '@/app/config';
import { ScreenScaffold } from '@/shell/ScreenScaffold';

export function GalleryScreen({ config }: { config: GalleryConfig }) {
  return <ScreenScaffold config={config} content={null} />;
}
