/**
 * The order in which the app starts. Every step after the configuration is optional so that the
 * services can join as they are built; the order and the safe forms hold for whatever is present.
 */
export interface StartupSteps {
  /** Initialises error reporting, then calls `appRunner` (once) when its own set-up is done. */
  readonly initErrorReporting?: (appRunner: () => void) => Promise<void>;
  /** Labels error reports (user id, tags); runs once error reporting is initialised. */
  readonly setUpErrorScope?: () => void;
  /** The ads bootstrap; the UI waits for it. */
  readonly startAds?: () => Promise<void>;
  /** Appends the interceptors that must come after the ad placements (screen views). */
  readonly registerLateInterceptors?: () => void;
  /** Attaches the root of the screen tree. */
  readonly startUi: () => void;
  /** Starts Flurry and logs the launch event; skipped when the configuration has no Flurry keys. */
  readonly startFlurry?: () => void;
  readonly flurryConfigured: boolean;
  /** Where failures of the steps end: the error zone. */
  readonly report: (error: unknown) => void;
}

/** The guarded zone's body; resolves when error reporting is set up (the UI may still be starting). */
export async function runStartup(steps: StartupSteps): Promise<void> {
  let runnerStarted = false;
  const appRunner = () => {
    if (runnerStarted) return;
    runnerStarted = true;
    startAdsThenUi(steps);
  };
  try {
    if (steps.initErrorReporting) await steps.initErrorReporting(appRunner);
  } catch (error) {
    steps.report(error);
  }
  // Error reporting that fails, or never calls back, must not keep the app from starting.
  appRunner();
  try {
    steps.setUpErrorScope?.();
  } catch (error) {
    steps.report(error);
  }
}

function startAdsThenUi(steps: StartupSteps): void {
  const adsReady = steps.startAds ? safely(steps.startAds) : Promise.resolve(true);
  // A failed bootstrap has been reported; the app then starts without ads.
  void adsReady.then(() => onAdsReady(steps));

  function safely(task: () => Promise<void>): Promise<boolean> {
    // A step that throws before it returns its promise fails the same way as one that rejects.
    return Promise.resolve()
      .then(task)
      .then(
        () => true,
        (error: unknown) => {
          steps.report(error);
          return false;
        },
      );
  }
}

function onAdsReady(steps: StartupSteps): void {
  const step = (run: (() => void) | undefined) => {
    try {
      run?.();
    } catch (error) {
      steps.report(error);
    }
  };
  step(steps.registerLateInterceptors);
  steps.startUi();
  if (!steps.flurryConfigured) return;
  step(steps.startFlurry);
}
