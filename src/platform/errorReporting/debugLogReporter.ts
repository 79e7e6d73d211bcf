import type { ErrorReporter } from './types';

/** Writes captured errors with their stack to the debug log; used where no reporting service is set up. */
export function createDebugLogReporter(): ErrorReporter {
  return {
    captureException(error) {
      const text = error instanceof Error ? (error.stack ?? String(error)) : String(error);
      console.log(`Uncaught error: ${text}`);
    },
  };
}
