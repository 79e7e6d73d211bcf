import type { ErrorReporter } from '@/platform/errorReporting/types';

/** What the zone keeps of errors raised before it has a reporter; later ones are dropped. */
export const EARLY_ERRORS_KEPT = 20;

/**
 * The one place uncaught failures end: handed to error reporting, never shown, and the app goes
 * on. `main` routes the platform's uncaught errors and unhandled rejections here, from before the
 * platform services (the reporter among them) exist: what comes before `attach` is kept and
 * handed over then.
 */
export class ErrorZone {
  private reporter: ErrorReporter | null;
  private readonly early: unknown[] = [];

  constructor(reporter: ErrorReporter | null = null) {
    this.reporter = reporter;
  }

  /** Gives the zone its reporter, which first receives what was raised before, in order. */
  attach(reporter: ErrorReporter): void {
    this.reporter = reporter;
    for (const error of this.early.splice(0)) this.report(error);
  }

  readonly report = (error: unknown): void => {
    if (!this.reporter) {
      if (this.early.length < EARLY_ERRORS_KEPT) this.early.push(error);
      return;
    }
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
