import { reportError } from '../services/error_reporting';

/**
 * Reports what nothing else caught in the browser: errors thrown outside React and promises
 * rejected with nobody waiting. The browser's own handling (the console) goes on as before.
 * Gives a function that removes the listeners.
 */
export function installGlobalErrorHandlers(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (event: ErrorEvent) => {
    // A script of another origin hides its error: the message ("Script error.") is all there is.
    reportError(event.error ?? new Error(event.message), { source: 'global', fatal: false, kind: 'error' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportError(event.reason, { source: 'global', fatal: false, kind: 'unhandledrejection' });
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
