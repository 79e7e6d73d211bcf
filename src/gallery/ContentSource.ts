import type { GalleryImage } from '@/core/config';

/** What a gallery asks its source for; the configured source needs nothing more. */
export type ContentRequest = Readonly<Record<string, never>>;

export interface ContentSourceResponse {
  readonly data: readonly GalleryImage[];
  readonly meta?: unknown;
}

/**
 * Where a gallery's pictures come from. A source may fail: a time-out or a socket-level error
 * (`TimeoutError`, `SocketError`) counts as a network failure, anything else as an error.
 */
export interface ContentSource {
  fetch(request: ContentRequest): Promise<ContentSourceResponse>;
}

/** Answers, asynchronously and without failing, with the configured pictures themselves. */
export class ConfiguredContentSource implements ContentSource {
  constructor(private readonly content: readonly GalleryImage[]) {}

  async fetch(): Promise<ContentSourceResponse> {
    return { data: this.content };
  }
}
