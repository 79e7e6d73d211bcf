/** Where the error zone hands what nothing else caught. */
export interface ErrorReporter {
  captureException(error: unknown): void;
}
