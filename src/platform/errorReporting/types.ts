/** Where the error zone hands what nothing else caught. */
export interface ErrorReporter {
  captureException(error: unknown): void;
}

export type TagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an error report the app looks at. */
export interface TaggedEvent {
  tags?: { [key: string]: TagValue };
}

/** The options the app gives the error-reporting SDK; everything else stays at the SDK's defaults. */
export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** The share of error events sent, chosen at random per event (0.1: one in ten). */
  readonly sampleRate: number;
  /**
   * Called with each event about to be sent and the free-form hint of its capture (Sentry's
   * `hint.data`; undefined for what the error zone captures); returns the event to send.
   */
  readonly beforeSend: <E extends TaggedEvent>(event: E, hint: unknown) => E;
}

/** What labels every later report. */
export interface ErrorScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** The navigation container, as far as breadcrumbs need it. */
export interface NavigationSource {
  addListener(event: 'state', listener: () => void): () => void;
  getCurrentRoute(): { readonly name: string } | undefined;
}

/** The error-reporting SDK behind the error zone. */
export interface ErrorReportingPort extends ErrorReporter {
  /** Initialises the SDK; resolves when the app may run (the SDK itself may still be loading). */
  init(options: ErrorReportingOptions): Promise<void>;
  /** Labels every report sent from now on with the user id and the tags. */
  setScope(scope: ErrorScope): void;
  /** Route pushes, pops and replacements of `container` become navigation breadcrumbs. */
  trackNavigation(container: NavigationSource): void;
  /** The app's first frame is on screen: a reporter that defers its SDK loads it now. */
  appShown(): void;
}
