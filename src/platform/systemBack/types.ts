/** The platform's back action (Android's back button, the browser's back button). */
export interface SystemBackPort {
  /**
   * Until the returned function is called, a back action first asks `handler`, which answers true
   * when it has taken the action (nothing goes back then). The newest interception is asked first.
   */
  intercept(handler: () => boolean): () => void;
}
