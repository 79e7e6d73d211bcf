import { WALLPAPER_SET, type WallpaperLocationCode, type WallpaperPort } from './types';

/** One scripted call: an answer, a rejection, or an error thrown before any promise exists. */
export type FakeWallpaperStep = string | Error | { readonly throwsNow: Error };

export interface FakeWallpaperCall {
  readonly path: string;
  readonly location: WallpaperLocationCode;
}

/** Plays the scripted steps one per call, then answers `defaultAnswer`; records every call. */
export class FakeWallpaper implements WallpaperPort {
  readonly calls: FakeWallpaperCall[] = [];
  private readonly steps: FakeWallpaperStep[];

  constructor(
    steps: readonly FakeWallpaperStep[] = [],
    public defaultAnswer: string = WALLPAPER_SET,
  ) {
    this.steps = [...steps];
  }

  script(...steps: FakeWallpaperStep[]): void {
    this.steps.push(...steps);
  }

  setWallpaper(path: string, location: WallpaperLocationCode): Promise<string> {
    this.calls.push({ path, location });
    const step = this.steps.shift() ?? this.defaultAnswer;
    if (typeof step === 'string') return Promise.resolve(step);
    if (step instanceof Error) return Promise.reject(step);
    throw step.throwsNow;
  }
}
