/*
 * Passes uncaught errors and unhandled rejections on the page to one handler, and keeps the
 * browser from reporting them itself. The returned function removes the same two listener
 * functions that were added.
 */
import type { InstallErrorZone } from './types';

export const installErrorZone: InstallErrorZone = (handler) => {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    // An error event can come without an error object; its message is then wrapped, so that the
    // handler still gets an `Error`.
    handler(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handler(event.reason);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
