export type EventParameters = Readonly<Record<string, string>>;

/** What the app hands Flurry at start-up. */
export interface FlurrySetup {
  readonly androidKey: string;
  readonly iosKey: string;
  readonly userId: string;
  readonly versionName: string;
}

/** The Flurry SDK as the app uses it. Neither operation fails towards the caller's flow of work. */
export interface FlurryPort {
  /**
   * Builds the agent with both keys (the SDK picks the running platform's) and issues the session
   * settings. Failures of the SDK (no native module in Expo Go) are swallowed.
   */
  start(setup: FlurrySetup): void;
  logEvent(name: string, parameters: EventParameters): void;
}
