import type { ErrorReporter } from '@/platform/errorReporting/types';

/**
 * The one place uncaught failures end: handed to error reporting, never shown, and the app goes
 * on. `main` routes the platform's uncaught errors and unhandled rejections here.
 */
export class ErrorZone {
  constructor(private readonly reporter: ErrorReporter) {}

  readonly report = (error: unknown): void => {
    try {
      this.reporter.captureException(error);
    } catch {
      // A failing reporter must not turn one uncaught error into a loop of them.
    }
  };

  /** Runs a fire-and-forget task; its failure is reported as uncaught. */
  readonly run = (task: Promise<unknown>): void => {
    task.catch(this.report);
  };
}
