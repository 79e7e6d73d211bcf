export type ErrorHandler = (error: unknown) => void;

/** Routes every uncaught error and unhandled promise rejection to `handler`; returns the uninstaller. */
export type InstallErrorZone = (handler: ErrorHandler) => () => void;
