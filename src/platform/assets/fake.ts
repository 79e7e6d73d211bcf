import type { AssetsPort, ImageSource, PictureVariant, PixelSize } from './types';

/** Answers sources by variant and bytes from a table; paths absent from it fail to load. */
export class FakeAssets implements AssetsPort {
  readonly loads: string[] = [];
  constructor(
    private readonly bytes: Readonly<Record<string, Uint8Array>> = {},
    public failWith?: Error,
  ) {}
  imageSource(assetPath: string, variant: PictureVariant, attempt = 0): ImageSource | undefined {
    return { uri: `fake://${variant}/${assetPath}${attempt > 0 ? `?retry=${attempt}` : ''}` };
  }
  /** Names the box it was asked to cover, so that a test sees what a view asked for. */
  coverSource(assetPath: string, [width, height]: PixelSize, attempt = 0): ImageSource | undefined {
    return { uri: `fake://cover-${width}x${height}/${assetPath}${attempt > 0 ? `?retry=${attempt}` : ''}` };
  }
  async loadBytes(assetPath: string): Promise<Uint8Array> {
    this.loads.push(assetPath);
    if (this.failWith) throw this.failWith;
    const found = this.bytes[assetPath];
    if (!found) throw new Error(`Unable to load asset: "${assetPath}".`);
    return found;
  }
}
