export interface InterceptOptions {
  /**
   * Every back action is held while the interception lasts (a full-screen ad that only its own
   * button closes): none moves through the history, however many there are.
   */
  readonly holds?: boolean;
}

/** The platform's back action (Android's back button, the browser's back button). */
export interface SystemBackPort {
  /**
   * Until the returned function is called, a back action first asks `handler`, which answers true
   * when it has taken the action (nothing goes back then). The newest interception is asked first.
   */
  intercept(handler: () => boolean, options?: InterceptOptions): () => void;
  /**
   * True while a move through the browser's history is being handled: the page has already moved
   * to the entry below, so a screen must not hold back its removal (holding it would move the
   * page forward again). Always false where there is no history to move through.
   */
  movingThroughHistory(): boolean;
}
