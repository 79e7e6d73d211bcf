import type { CropRect, DisplayableImage, ImageCropPort, ImageSize } from './types';

/** One scripted crop: its PNG bytes, a failure, or an answer the test settles later. */
export type FakeCropStep = Uint8Array | Error | Promise<Uint8Array>;

export interface FakeCropCall {
  readonly bytes: Uint8Array;
  readonly rect: CropRect;
}

/** The first bytes of every PNG file. */
export const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Plays the scripted steps one per crop, then answers `defaultPng`; records every crop. Pictures
 * measure `size` (or fail with `sizeError`); display sources are counted until released.
 */
export class FakeImageCrop implements ImageCropPort {
  readonly crops: FakeCropCall[] = [];
  /** Addresses handed out and not released yet. */
  readonly openSources = new Set<string>();
  private readonly steps: FakeCropStep[];
  private sources = 0;

  constructor(
    public size: ImageSize = { width: 1080, height: 1920 },
    steps: readonly FakeCropStep[] = [],
    public sizeError?: Error,
    public defaultPng: Uint8Array = PNG_SIGNATURE,
  ) {
    this.steps = [...steps];
  }

  script(...steps: FakeCropStep[]): void {
    this.steps.push(...steps);
  }

  async crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    this.crops.push({ bytes, rect: { ...rect } });
    const step = this.steps.shift() ?? this.defaultPng;
    if (step instanceof Error) throw step;
    return step;
  }

  async imageSize(): Promise<ImageSize> {
    if (this.sizeError) throw this.sizeError;
    return this.size;
  }

  displaySource(): DisplayableImage {
    const uri = `fake-image:${++this.sources}`;
    this.openSources.add(uri);
    return { uri, release: () => this.openSources.delete(uri) };
  }
}
