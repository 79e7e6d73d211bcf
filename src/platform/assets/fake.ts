import type { AssetsPort, ImageSource, PictureVariant } from './types';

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
  async loadBytes(assetPath: string): Promise<Uint8Array> {
    this.loads.push(assetPath);
    if (this.failWith) throw this.failWith;
    const found = this.bytes[assetPath];
    if (!found) throw new Error(`Unable to load asset: "${assetPath}".`);
    return found;
  }
}
