export type EventParameters = Readonly<Record<string, string>>;

/** The Flurry SDK as the app uses it; the set-up operations arrive with the analytics start-up. */
export interface FlurryPort {
  logEvent(name: string, parameters: EventParameters): void;
}
