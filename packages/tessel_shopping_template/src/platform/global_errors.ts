import { reportError } from '../services/error_reporting';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * Reports what nothing else caught on a device: React Native's global handler, which then goes on to
 * the handler that was there before (the red box in development, the crash in release).
 * Gives a function that puts the previous handler back.
 */
export function installGlobalErrorHandlers(): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return () => undefined;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    reportError(error, { source: 'global', fatal: isFatal === true });
    previous?.(error, isFatal);
  });
  return () => {
    if (previous) errorUtils.setGlobalHandler(previous);
  };
}
