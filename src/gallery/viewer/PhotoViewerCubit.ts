import type { GalleryImage } from '@/core/config/types';
import type { AssetsPort } from '@/platform/assets/types';
import type { FilesPort } from '@/platform/files/types';
import type { ImageCropPort } from '@/platform/imageCrop/types';
import { debugPrint } from '@/platform/log';
import type { SharePort } from '@/platform/share/types';
import type { WallpaperPort } from '@/platform/wallpaper/types';
import { Cubit } from '@/state';

import {
  CropCubit,
  cropIdle,
  sharePicture,
  WallpaperCubit,
  wallpaperIdle,
  type CropState,
  type WallpaperLocation,
  type WallpaperState,
} from '../photoActions';
import { CropController } from './CropController';
import { chromeAfterZoom } from './viewerRules';
import { ZoomStateController } from './zoomRules';

/** A notice of the picture actions; a new `id` is a new notice, even with the same text. */
export interface ViewerMessage {
  readonly kind: 'success' | 'error';
  readonly text: string;
  readonly id: number;
}

/** What the viewer is doing. */
export interface PhotoViewerState {
  /** The page on screen. */
  readonly index: number;
  /** App bar and action buttons shown. */
  readonly chromeVisible: boolean;
  /** The sharing dialog is up while the picture is copied and handed to the share sheet. */
  readonly sharing: boolean;
  /** The cropped picture waiting for the answer to "where": the location question is up. */
  readonly locationFile: string | null;
  readonly message: ViewerMessage | null;
  readonly crop: CropState;
  readonly wallpaper: WallpaperState;
}

export interface PhotoViewerPorts {
  readonly assets: AssetsPort;
  readonly files: FilesPort;
  readonly imageCrop: ImageCropPort;
  readonly share: SharePort;
  readonly wallpaper: WallpaperPort;
  /** Runs a fire-and-forget task; its failure is reported as uncaught (the error zone). */
  readonly run: (task: Promise<unknown>) => void;
}

/** What a Back press or Escape did: dealt with inside the viewer, or the viewer should close. */
export type BackOutcome = 'handled' | 'leave';

/** Whether two states are the same, field by field. */
export function sameViewerState(a: PhotoViewerState, b: PhotoViewerState): boolean {
  return (
    a.index === b.index &&
    a.chromeVisible === b.chromeVisible &&
    a.sharing === b.sharing &&
    a.locationFile === b.locationFile &&
    a.message === b.message &&
    a.crop === b.crop &&
    a.wallpaper === b.wallpaper
  );
}

/**
 * The viewer's orchestration: paging, the chrome, zoom, sharing, and the way to a wallpaper (read,
 * crop, save, ask where, set), with the notices they end in. The screen calls intents and renders
 * the state. While the viewer is not on screen (covered, or left) crop and wallpaper results show
 * nothing and ask nothing.
 */
export class PhotoViewerCubit extends Cubit<PhotoViewerState> {
  /** The zoom state the pages follow and report pinches to. */
  readonly zoom = new ZoomStateController();
  /** What the crop editor reports its picture and rectangle to, and what cuts the picture. */
  readonly cropController: CropController;
  private readonly crop: CropCubit;
  private readonly wallpaper: WallpaperCubit;
  private onScreen = true;
  private messages = 0;
  private readonly unsubscribe: (() => void)[];

  constructor(
    private readonly pictures: readonly GalleryImage[],
    initialIndex: number,
    private readonly ports: PhotoViewerPorts,
  ) {
    super(
      {
        index: Math.max(0, Math.min(pictures.length - 1, initialIndex)),
        chromeVisible: true,
        sharing: false,
        locationFile: null,
        message: null,
        crop: cropIdle,
        wallpaper: wallpaperIdle,
      },
      sameViewerState,
    );
    this.crop = new CropCubit(ports.files);
    this.wallpaper = new WallpaperCubit(ports.wallpaper);
    // A crop that fails (the picture cannot be read or cut) ends the progress overlay with the error
    // notice, like a failed save: the viewer never stays on its progress indicator.
    this.cropController = new CropController(
      ports.imageCrop,
      (png) => ports.run(this.crop.saveCropped(png)),
      (error) => {
        debugPrint(error);
        this.crop.fail();
      },
    );
    this.unsubscribe = [
      this.zoom.subscribe((zoom) =>
        this.update({ chromeVisible: chromeAfterZoom(this.state.chromeVisible, zoom) }),
      ),
      this.crop.subscribe((crop) => {
        this.update({ crop });
        if (crop.kind === 'CropDone' && this.onScreen) this.update({ locationFile: crop.file });
        if (crop.kind === 'CropError') this.notify('error', crop.message);
      }),
      this.wallpaper.subscribe((wallpaper) => {
        this.update({ wallpaper });
        if (wallpaper.kind === 'WallpaperSet') this.notify('success', wallpaper.message);
        if (wallpaper.kind === 'WallpaperFailed') this.notify('error', wallpaper.message);
      }),
    ];
  }

  /** The picture on screen. */
  get picture(): GalleryImage {
    return this.pictures[this.state.index] as GalleryImage;
  }

  /** Whether the viewer is the top of the stack; off screen, results of its actions show nothing. */
  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen && !this.isClosed;
  }

  /** A swipe brought another page to the middle: it starts unzoomed. */
  pageChanged(index: number): void {
    this.update({ index });
    this.zoom.report('initial');
  }

  /** A single tap on the picture shows or hides the chrome. */
  tap(): void {
    this.update({ chromeVisible: !this.state.chromeVisible });
  }

  /** The zoom button: the picture covers the view, the chrome goes. */
  zoomToCover(): void {
    this.zoom.zoomTo('covering');
    this.update({ chromeVisible: false });
  }

  /**
   * Shares the picture nearest to `pagePosition` (the pager's position, fractional mid-swipe,
   * undefined before it laid out), with the sharing dialog up meanwhile.
   */
  share(pagePosition: number | undefined): void {
    this.ports.run(
      sharePicture({
        pictures: this.pictures,
        page: pagePosition,
        assets: this.ports.assets,
        files: this.ports.files,
        share: this.ports.share,
        showDialog: () => this.update({ sharing: true }),
        closeDialog: () => this.update({ sharing: false }),
      }),
    );
  }

  /** Set as wallpaper: reads the picture on screen into the crop editor. */
  startCrop(): void {
    this.ports.run(this.crop.startCrop(this.picture, this.ports.assets));
  }

  /** The editor's rectangle is confirmed: cut, save, then ask where. */
  confirmCrop(): void {
    this.crop.confirm();
    void this.cropController.crop();
  }

  /** The editor closes without cropping. */
  cancelCrop(): void {
    this.crop.cancel();
  }

  /** The answer to the location question; none (dismissed) sets nothing. */
  chooseLocation(location: WallpaperLocation | undefined): void {
    const file = this.state.locationFile;
    this.update({ locationFile: null });
    if (file !== null && this.onScreen) this.ports.run(this.wallpaper.setWallpaper(file, location));
  }

  /**
   * Back (the system button, or Escape on the web): the crop editor closes, the location question is
   * dismissed, the sharing dialog stays until the share is done; otherwise the viewer should close.
   */
  back(): BackOutcome {
    const { crop, locationFile, sharing } = this.state;
    if (crop.kind === 'CropEditing') this.cancelCrop();
    else if (locationFile !== null) this.chooseLocation(undefined);
    else if (!sharing) return 'leave';
    return 'handled';
  }

  dismissMessage(): void {
    this.update({ message: null });
  }

  private notify(kind: ViewerMessage['kind'], text: string): void {
    if (this.onScreen) this.update({ message: { kind, text, id: ++this.messages } });
  }

  private update(change: Partial<PhotoViewerState>): void {
    this.emit({ ...this.state, ...change });
  }

  protected override onClose(): void {
    this.onScreen = false;
    for (const stop of this.unsubscribe) stop();
    this.crop.close();
    this.wallpaper.close();
    this.zoom.close();
  }
}
