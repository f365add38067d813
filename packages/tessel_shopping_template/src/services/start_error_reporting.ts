import { installGlobalErrorHandlers } from '../platform/global_errors';
import { configureReporting, type ErrorReporting } from './error_reporting';

let installed = false;

/**
 * The shell's start-up option for errors and events: where `reportError` and `track` go, and the
 * global handlers that report what nothing else caught. Call it first, before the app renders;
 * calling it again only changes the destinations.
 */
export function startErrorReporting(reporting: ErrorReporting = {}): void {
  configureReporting(reporting);
  if (installed) return;
  installGlobalErrorHandlers();
  installed = true;
}
