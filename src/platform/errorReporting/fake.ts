import type { ErrorReporter } from './types';

export class FakeErrorReporter implements ErrorReporter {
  readonly captured: unknown[] = [];
  captureException(error: unknown): void {
    this.captured.push(error);
  }
}
