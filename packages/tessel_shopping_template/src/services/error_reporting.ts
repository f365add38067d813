/**
 * The app's two seams for whatever crash reporter and analytics the shell chooses: the template
 * calls `reportError` and `track`, the shell decides where they go (`startErrorReporting`).
 * Nothing is sent anywhere until the shell says so.
 */

/** Where an error was caught. */
export type ErrorSource = 'boundary' | 'lazy_load' | 'handle_exception' | 'global';

export interface ErrorContext {
  source: ErrorSource;
  /** The route (or "root") whose view failed, or the lazily loaded part that could not be fetched. */
  where?: string;
  /** React's component stack of a render error. */
  componentStack?: string;
  /** A device's global handler: whether the error ends the app. */
  fatal?: boolean;
  /**
   * HandleException's class of the error (connection, timeout, format, platform, login_expired, other),
   * or the browser event behind a global error (error, unhandledrejection).
   */
  kind?: string;
}

export type TrackProps = Record<string, string | number | boolean | undefined>;

export interface ErrorReporting {
  reportError?: (error: unknown, context: ErrorContext) => void;
  track?: (event: string, props: TrackProps) => void;
}

let sinks: ErrorReporting = {};
// A reporter that itself fails must not be reported again (its error would come straight back here).
let reporting = false;

/** Sets where errors and events go; a missing function leaves that seam silent. */
export function configureReporting(next: ErrorReporting): void {
  sinks = { ...next };
}

/** Hands an error to the shell's crash reporter; never throws, whatever the reporter does. */
export function reportError(error: unknown, context: ErrorContext): void {
  const sink = sinks.reportError;
  if (!sink || reporting) return;
  reporting = true;
  try {
    sink(error, context);
  } catch {
    // The app goes on without the report.
  } finally {
    reporting = false;
  }
}

/** Hands an event to the shell's analytics; never throws. */
export function track(event: string, props: TrackProps = {}): void {
  const sink = sinks.track;
  if (!sink) return;
  try {
    sink(event, props);
  } catch {
    // An analytics failure is no failure of the app.
  }
}
