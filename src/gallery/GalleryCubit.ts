import { galleryImagesEqual, type GalleryImage } from '@/core/config';
import type { Clock, TimerHandle } from '@/platform/clock';
import type { ConnectivityPort } from '@/platform/connectivity/types';
import type { HostLookup } from '@/platform/hostLookup/types';
import { debugPrint } from '@/platform/log';
import { isNetworkFailure, SocketError, TimeoutError } from '@/platform/network/errors';
import { Cubit } from '@/state/Cubit';

import type { ContentSource } from './ContentSource';

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: readonly GalleryImage[] }
  | { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: readonly GalleryImage[] }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: readonly GalleryImage[];
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: readonly GalleryImage[] };

export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';

/** The pictures a state carries: its own list, or none. */
export function picturesOf(state: GalleryState): readonly GalleryImage[] {
  return 'pictures' in state ? state.pictures : [];
}

export function galleryStateEquals(a: GalleryState, b: GalleryState): boolean {
  if (a.kind !== b.kind) return false;
  const textA = 'title' in a ? `${a.title}\n${a.message}` : '';
  const textB = 'title' in b ? `${b.title}\n${b.message}` : '';
  return textA === textB && galleryImagesEqual(picturesOf(a), picturesOf(b));
}

export interface GalleryCubitPorts {
  readonly connectivity: ConnectivityPort;
  readonly hostLookup: HostLookup;
  /** Times the fetch limit. */
  readonly clock: Clock;
  /** Where a failure nobody handles goes: the error zone. */
  readonly reportUncaught: (error: unknown) => void;
  readonly reachabilityHost?: string;
  /** How long a fetch may take before it counts as a time-out (a network failure). */
  readonly fetchTimeoutMs?: number;
}

/** A source that never answers must not leave the screen on its progress indicator for ever. */
export const FETCH_TIMEOUT_MS = 30000;

/** Fetches one gallery's pictures from its source and publishes what its screen shows. */
export class GalleryCubit extends Cubit<GalleryState> {
  private heldPictures: readonly GalleryImage[] = [];
  private connectivitySubscription: (() => void) | undefined;
  private readonly reachabilityHost: string;

  constructor(
    private readonly source: ContentSource,
    private readonly ports: GalleryCubitPorts,
  ) {
    super({ kind: 'GalleryInitial' }, galleryStateEquals);
    this.reachabilityHost = ports.reachabilityHost ?? 'example.com';
  }

  /** Full load, with the progress indicator on screen while fetching. */
  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryMessage', title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE });
        // Nothing is on screen but the message: once the network is back, load by itself.
        this.watchConnectivity('reload');
      } else {
        debugPrint(error);
        this.emit({ kind: 'GalleryMessage', title: ERROR_TITLE, message: ERROR_MESSAGE });
      }
    }
  }

  /** Reloads keeping the pictures on screen; resolves when the fetch and its publication are done. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.heldPictures });
    try {
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'GalleryRefreshFailed',
          title: NETWORK_ERROR_TITLE,
          message: NETWORK_ERROR_MESSAGE,
          pictures: this.heldPictures,
        });
        this.watchConnectivity('announce');
      } else {
        debugPrint(error);
        this.emit({
          kind: 'GalleryRefreshFailed',
          title: ERROR_TITLE,
          message: ERROR_MESSAGE,
          pictures: this.heldPictures,
        });
      }
    }
  }

  /**
   * Watches the network until the reachability host answers. Then, after a failed refresh (pictures
   * still on screen), announces the connection so the user chooses when to refresh; after a failed
   * load, whose message panel shows no pictures, loads again at once if the panel is still there.
   */
  watchConnectivity(whenReachable: 'announce' | 'reload' = 'announce'): void {
    this.cancelWatch();
    if (this.isClosed) return;
    const cancel = this.ports.connectivity.onChange((kind) => {
      if (kind === 'none') return;
      this.checkReachability(cancel, whenReachable);
    });
    this.connectivitySubscription = cancel;
  }

  private async checkReachability(
    subscription: () => void,
    whenReachable: 'announce' | 'reload',
  ): Promise<void> {
    try {
      const addresses = await this.ports.hostLookup.lookup(this.reachabilityHost);
      if (this.connectivitySubscription !== subscription) return;
      if (addresses[0] !== undefined && addresses[0].address !== '') {
        this.cancelWatch();
        if (whenReachable === 'announce') {
          this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
        } else if (this.state.kind === 'GalleryMessage' && this.state.title === NETWORK_ERROR_TITLE) {
          await this.load();
        }
      }
    } catch (error) {
      // Still offline: keep watching. Anything else is a fault of its own.
      if (!(error instanceof SocketError)) this.ports.reportUncaught(error);
    }
  }

  private async fetch(): Promise<void> {
    const response = await this.withTimeLimit(this.source.fetch({}));
    this.heldPictures = response.data;
    if (this.heldPictures.length === 0) {
      this.emit({ kind: 'GalleryMessage', title: NO_PICTURES_TITLE, message: NO_PICTURES_MESSAGE });
    } else {
      this.emit({ kind: 'GalleryLoaded', pictures: this.heldPictures });
    }
  }

  private withTimeLimit<T>(task: Promise<T>): Promise<T> {
    const limit = this.ports.fetchTimeoutMs ?? FETCH_TIMEOUT_MS;
    const { clock } = this.ports;
    let timer: TimerHandle | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(
        () => reject(new TimeoutError(`The pictures did not arrive within ${limit} ms`)),
        limit,
      );
    });
    return Promise.race([task, timeout]).finally(() => {
      if (timer !== undefined) clock.clearTimeout(timer);
    });
  }

  private cancelWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }

  protected override onClose(): void {
    this.cancelWatch();
  }
}
